import { Typography } from '@mui/material';

/** Placeholder until this tab is built. */
export function ContactsPage() {
  return <Typography sx={{ p: 2 }}>Contacts</Typography>;
}
