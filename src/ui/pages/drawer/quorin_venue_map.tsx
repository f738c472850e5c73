import { Typography } from '@mui/material';
import { PageScaffold } from '../../widgets/page_scaffold';

/** Placeholder until this page is built. */
export function QuorinVenue() {
  return (
    <PageScaffold title="Quorin Venue Map">
      <Typography sx={{ p: 2 }}>Coming soon.</Typography>
    </PageScaffold>
  );
}
