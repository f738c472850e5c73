import BrokenImage from '@mui/icons-material/BrokenImageOutlined';
import { Box, keyframes, useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState, type CSSProperties } from 'react';

const sweep = keyframes`
  from { background-position: 150% 0; }
  to { background-position: -50% 0; }
`;

export interface ShimmerProps {
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  /** The placeholder's colour; the theme's page background when not given. */
  baseColor?: string;
  /** The colour of the band that sweeps across it; grey when not given. */
  highlightColor?: string;
  radius?: number;
}

/** A placeholder with a highlight sweeping across it again and again, left to right. */
export function Shimmer({ width, height, baseColor, highlightColor, radius = 0 }: ShimmerProps) {
  const theme = useTheme();
  const base = baseColor ?? theme.palette.background.default;
  const band = highlightColor ?? grey[500];
  return (
    <Box
      aria-hidden="true"
      data-shimmer=""
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        backgroundColor: base,
        backgroundImage: `linear-gradient(90deg, ${base} 0%, ${band} 50%, ${base} 100%)`,
        backgroundSize: '200% 100%',
        backgroundRepeat: 'no-repeat',
        animation: `${sweep} 1.5s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

export interface NetworkImageProps extends Omit<ShimmerProps, 'width' | 'height'> {
  src: string;
  /** Empty for a decorative picture. */
  alt: string;
  width: CSSProperties['width'];
  height: CSSProperties['height'];
  /** How the picture fills its box: `fill` stretches, `cover` crops, `contain` fits whole. */
  fit?: 'fill' | 'cover' | 'contain';
  /** Lazy pictures load only as they come near the screen. */
  lazy?: boolean;
  /** A picture that cannot be loaded leaves its box empty instead of showing the broken icon. */
  hideFailure?: boolean;
}

/**
 * A picture from the event website. Its box keeps its size while the picture loads, showing the
 * shimmer, so nothing moves when it arrives. The phone's copy is kept by the service worker.
 */
export function NetworkImage({
  src,
  alt,
  width,
  height,
  fit = 'cover',
  lazy = true,
  radius = 0,
  hideFailure = false,
  ...shimmer
}: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading afresh.
  const phase = state.src === src ? state.phase : 'loading';
  return (
    <Box
      sx={{
        position: 'relative',
        width,
        height,
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {phase === 'loading' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <Shimmer width="100%" height="100%" radius={radius} {...shimmer} />
        </Box>
      )}
      {phase === 'failed' ? (
        hideFailure ? (
          <Box role={alt ? 'img' : undefined} aria-label={alt || undefined} />
        ) : (
          <Box
            role={alt ? 'img' : undefined}
            aria-label={alt || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: 'action.hover',
              color: 'text.secondary',
            }}
          >
            <BrokenImage />
          </Box>
        )
      ) : (
        <img
          src={src}
          alt={alt}
          loading={lazy ? 'lazy' : 'eager'}
          decoding="async"
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            opacity: phase === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
