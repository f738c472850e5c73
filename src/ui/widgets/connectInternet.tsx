import { Box, Typography } from '@mui/material';
import { offlineGreen } from '../../utils/themes';
import { LottieLoop } from './lottie';

export const OFFLINE_ANIMATION = '/assets/nc.json';

/** The offline notice, sized from the screen size its owner gives. */
export function Connect({ size }: { size: { width: number; height: number } }) {
  const side = size.width * 0.5;
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        minHeight: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      <LottieLoop src={OFFLINE_ANIMATION} width={side} height={side} />
      <Typography
        align="center"
        sx={{ fontWeight: 700, color: offlineGreen, whiteSpace: 'pre-line' }}
      >
        {'No Internet / Poor Connection\n\nPlease connect to the Internet!'}
      </Typography>
    </Box>
  );
}
