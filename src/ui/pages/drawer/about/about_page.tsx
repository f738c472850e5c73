import { Typography } from '@mui/material';
import { PageScaffold } from '../../../widgets/page_scaffold';

/** Placeholder until this page is built. */
export function AboutPage() {
  return (
    <PageScaffold title="About">
      <Typography sx={{ p: 2 }}>Coming soon.</Typography>
    </PageScaffold>
  );
}
