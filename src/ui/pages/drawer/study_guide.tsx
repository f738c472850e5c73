import { Typography } from '@mui/material';
import { Outlet } from 'react-router';
import { PageScaffold } from '../../widgets/page_scaffold';

/** Placeholder until this page is built; the viewer of a guide opens above it. */
export function StudyGuide() {
  return (
    <>
      <PageScaffold title="Study Guide">
        <Typography sx={{ p: 2 }}>Coming soon.</Typography>
      </PageScaffold>
      <Outlet />
    </>
  );
}
