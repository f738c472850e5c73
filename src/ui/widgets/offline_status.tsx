import { Typography } from '@mui/material';
import { useContinuedOffline } from '@/ui/offline_mode';

export const OFFLINE_STATUS_TEXT = 'Offline: showing what is on this phone';

/** The slim line above a screen while the user goes on without a connection. */
export function OfflineStatusLine() {
  const continued = useContinuedOffline();
  if (!continued) return null;
  return (
    <Typography
      role="status"
      variant="body2"
      align="center"
      sx={{
        flexShrink: 0,
        px: 2,
        py: 0.5,
        fontWeight: 600,
        // The screen's own colours turned round: it reads as apart from the page in both themes.
        bgcolor: 'text.primary',
        color: 'background.default',
      }}
    >
      {OFFLINE_STATUS_TEXT}
    </Typography>
  );
}
