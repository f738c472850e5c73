import { Box, Button, Typography } from '@mui/material';
import { editionShortName } from '@/utils/constants';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

/** Shown when a page's code could not be fetched (no network before it was ever cached). */
export function PageUnavailable() {
  return (
    <PageScaffold title={editionShortName}>
      <Box sx={{ p: 3, textAlign: 'center', display: 'grid', gap: 2 }}>
        <Typography>
          This page could not be loaded. Please check the connection and try again.
        </Typography>
        <Box>
          <Button variant="contained" color="secondary" onClick={() => window.location.reload()}>
            Try again
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}
