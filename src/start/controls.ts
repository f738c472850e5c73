// A start-up step of its own (steps.ts): the toolkit's parts that the app's start-up code is
// built of (the first screen's buttons and texts; the bars, the dashboard's and the pushed
// pages', are plain elements of the app's own). Exported, so that the bundler keeps them in this
// part.
export { default as Button } from '@mui/material/Button';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as IconButton } from '@mui/material/IconButton';
export { default as Typography } from '@mui/material/Typography';
