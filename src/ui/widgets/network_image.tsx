import BrokenImage from '@mui/icons-material/BrokenImageOutlined';
import { useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState, type CSSProperties } from 'react';

// Pictures come by the dozen (the carousel, the gallery): they are drawn with plain elements and
// one shared style sheet rather than a styled component each. The band sweeps by a transform, which
// the compositor runs alone: a background that moved would be painted anew at every frame, for
// every placeholder on the page, those scrolled out of sight and the carousel's hidden slides too.
const SHIMMER_CLASS = 'quorin-shimmer';
if (typeof document !== 'undefined' && !document.getElementById(SHIMMER_CLASS)) {
  const sheet = document.createElement('style');
  sheet.id = SHIMMER_CLASS;
  sheet.textContent = `@keyframes quorin-sweep{from{transform:translateX(-75%)}to{transform:translateX(25%)}}
.${SHIMMER_CLASS}{position:relative;overflow:hidden}
.${SHIMMER_CLASS}>div{position:absolute;top:0;left:0;width:200%;height:100%;will-change:transform;animation:quorin-sweep 1.5s linear infinite}
@media (prefers-reduced-motion: reduce){.${SHIMMER_CLASS}>div{animation:none}}`;
  document.head.append(sheet);
}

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
    <div
      aria-hidden="true"
      data-shimmer=""
      className={SHIMMER_CLASS}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: base,
      }}
    >
      <div
        style={{ backgroundImage: `linear-gradient(90deg, ${base} 0%, ${band} 50%, ${base} 100%)` }}
      />
    </div>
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
    <div
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Shimmer width="100%" height="100%" radius={radius} {...shimmer} />
        </div>
      )}
      {phase === 'failed' ? (
        hideFailure ? (
          <div role={alt ? 'img' : undefined} aria-label={alt || undefined} />
        ) : (
          <FailedPicture alt={alt} />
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
    </div>
  );
}

/** What a picture that could not be loaded shows in its box: the broken-picture sign. */
export function FailedPicture({ alt }: { alt: string }) {
  const theme = useTheme();
  return (
    <div
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: theme.palette.action.hover,
        color: theme.palette.text.secondary,
      }}
    >
      <BrokenImage />
    </div>
  );
}
