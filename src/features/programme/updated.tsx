/*
 * Draws the centred notice of a looping animation over two lines of text, all sized from the
 * window's measurements.
 */
import { Box, Typography } from '@mui/material';
import { slogan } from '@/utils/constants';
import { useWindowSize } from '@/ui/hooks';
import { CenteredColumn } from '@/ui/widgets/centered_column';
import { COMING_SOON_ANIMATION } from '@/ui/widgets/list_poster';
import { LottieLoop } from '@/ui/widgets/lottie';

/** The animation is drawn on a square canvas. */
const COMING_SOON_ASPECT = 1;

/** The notice shown while the programme is not yet published. */
export function Updated() {
  const size = useWindowSize();
  // The animation follows the window's height and the texts its width: a window 400 wide and 800
  // high gives a square of 176 and font sizes of 16 and 14.
  const height = size.height * 0.22;
  return (
    <CenteredColumn role="status" sx={{ px: 2, boxSizing: 'border-box' }}>
      <Box />
      <LottieLoop src={COMING_SOON_ANIMATION} width={height * COMING_SOON_ASPECT} height={height} />
      <Typography sx={{ fontWeight: 700, color: 'secondary.main', fontSize: size.width * 0.04 }}>
        To be Updated Soon ..
      </Typography>
      <Typography
        align="center"
        sx={{ fontWeight: 700, color: 'secondary.main', fontSize: size.width * 0.035 }}
      >
        {slogan}
      </Typography>
    </CenteredColumn>
  );
}
