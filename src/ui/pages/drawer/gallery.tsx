import { Typography } from '@mui/material';
import { PageScaffold } from '../../widgets/page_scaffold';

/** Placeholder until this page is built. */
export function Gallery() {
  return (
    <PageScaffold title="Gallery">
      <Typography sx={{ p: 2 }}>Coming soon.</Typography>
    </PageScaffold>
  );
}
