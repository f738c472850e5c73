import { Typography } from '@mui/material';
import { PageScaffold } from '../../widgets/page_scaffold';

/** Placeholder until this page is built. */
export function StudyGuide() {
  return (
    <PageScaffold title="Study Guide">
      <Typography sx={{ p: 2 }}>Coming soon.</Typography>
    </PageScaffold>
  );
}
