import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { merge, skip, type Observable } from 'rxjs';
import { platform } from '@/platform';
import type { CollectionName } from '@/platform/cloud';
import { ErrorBoundary } from '@/ui/widgets/error_boundary';
import { editionShortName } from '@/utils/constants';
import { PageScaffold } from '@/ui/widgets/page_scaffold';

export const FAILED_TEXT = 'Something went wrong';
export const RETRY_TEXT = 'Try again';

/** The collections the screens read. */
const readCollections: readonly CollectionName[] = [
  'committees',
  'members',
  'schedule',
  'announcements',
];

/**
 * The next snapshot of any collection the screens read, or the next push message: new data may
 * well be what a failed part needs, so it tries again then. Each stream's first snapshot is the
 * state it failed on, and is passed over.
 */
export function nextArrival(): Observable<unknown> {
  const { cloud, messaging } = platform();
  return merge(
    ...readCollections.map((name) => cloud.watchCollection(name).pipe(skip(1))),
    messaging.messages,
  );
}

/** Said in place of a part of a screen that failed to draw. */
export function PartFailed({ retry }: { retry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{ p: 3, flex: 1, display: 'grid', gap: 2, alignContent: 'center', textAlign: 'center' }}
    >
      <Typography>{FAILED_TEXT}</Typography>
      <Box>
        <Button variant="contained" color="secondary" onClick={retry}>
          {RETRY_TEXT}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * A part of the dashboard (a tab, the drawer's content) that fails leaves the app bar, the bottom
 * bar and the other parts working.
 */
export function PartBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary resetOn={nextArrival} fallback={(retry) => <PartFailed retry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

/** A pushed page that fails keeps its app bar, so its back button still leads away. */
export function PageBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      resetOn={nextArrival}
      fallback={(retry) => (
        <PageScaffold title={editionShortName}>
          <PartFailed retry={retry} />
        </PageScaffold>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
