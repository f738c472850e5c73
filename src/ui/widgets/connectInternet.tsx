import { Typography } from '@mui/material';
import { CenteredColumn } from '@/ui/widgets/centered_column';
import { LottieLoop } from '@/ui/widgets/lottie';

export const OFFLINE_ANIMATION = '/assets/nc.json';

/** The offline notice, sized from the screen size its owner gives. */
export function Connect({ size }: { size: { width: number; height: number } }) {
  const side = size.width * 0.5;
  return (
    <CenteredColumn role="alert">
      <LottieLoop src={OFFLINE_ANIMATION} width={side} height={side} />
      <Typography
        align="center"
        sx={{ fontWeight: 700, color: 'offlineText', whiteSpace: 'pre-line' }}
      >
        {'No Internet / Poor Connection\n\nPlease connect to the Internet!'}
      </Typography>
    </CenteredColumn>
  );
}
