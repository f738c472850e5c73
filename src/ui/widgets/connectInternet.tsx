import { Box, Button, Typography } from '@mui/material';
import { CenteredColumn } from '@/ui/widgets/centered_column';
import { LottieLoop } from '@/ui/widgets/lottie';
import { continueOffline } from '@/ui/offline_mode';

export const OFFLINE_ANIMATION = '/assets/nc.json';

/**
 * The offline notice, sized from the screen size its owner gives. Its button lets the user go on
 * with what the phone keeps, on every screen at once, until the connection is back.
 */
export function Connect({ size }: { size: { width: number; height: number } }) {
  const side = size.width * 0.5;
  return (
    <CenteredColumn role="alert">
      <LottieLoop src={OFFLINE_ANIMATION} width={side} height={side} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
        <Typography
          align="center"
          sx={{ fontWeight: 700, color: 'offlineText', whiteSpace: 'pre-line' }}
        >
          {'No Internet / Poor Connection\n\nPlease connect to the Internet!'}
        </Typography>
        <Button variant="outlined" color="secondary" onClick={continueOffline}>
          Continue offline
        </Button>
      </Box>
    </CenteredColumn>
  );
}
