import { Typography } from '@mui/material';

/** Placeholder until this tab is built. */
export function HomePage() {
  return <Typography sx={{ p: 2 }}>Home</Typography>;
}
