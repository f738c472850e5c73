// A start-up step of its own (steps.ts): the toolkit's parts that the app's start-up code is
// built of (the first screen's, and the pushed pages' bar, which the failure page shows too).
// Exported, so that the bundler keeps them in this part.
export { default as AppBar } from '@mui/material/AppBar';
export { default as Button } from '@mui/material/Button';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { default as IconButton } from '@mui/material/IconButton';
export { default as Toolbar } from '@mui/material/Toolbar';
export { default as Typography } from '@mui/material/Typography';
