import { Typography } from '@mui/material';

/** Placeholder until this tab is built. */
export function Schedule() {
  return <Typography sx={{ p: 2 }}>Schedule</Typography>;
}
