import { useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { size } from '@/utils/constants';
import { LottieLoop } from '@/ui/widgets/lottie';
import { NetworkImage } from '@/ui/widgets/network_image';

export const COMING_SOON_ANIMATION = '/assets/coming_soon.json';

/**
 * A web picture as wide as the screen and 0.3 of its height, stretched to fill, corners curved.
 * An empty address means no picture exists yet: the coming-soon animation plays and nothing is
 * fetched.
 */
export function ListPoster({ url, alt = '' }: { url: string; alt?: string }) {
  const theme = useTheme();
  const width = size.width;
  const height = size.height * 0.3;
  if (url === '') return <LottieLoop src={COMING_SOON_ANIMATION} width={width} height={height} />;
  return (
    <NetworkImage
      src={url}
      alt={alt}
      width={width}
      height={height}
      fit="fill"
      radius={10}
      baseColor={grey[500]}
      highlightColor={theme.palette.background.default}
    />
  );
}
