import { Box } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { asset } from '@/utils/constants';
import { useFocusOnOpen, useReturnFocus } from '@/ui/focus';
import { useWindowSize } from '@/ui/hooks';
import { AfterFirstFrame } from '@/ui/widgets/after_first_frame';
import { pageLayer } from '@/ui/widgets/page_scaffold';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';
import { humanRightsArticles } from '@/features/info/reference_texts';

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 4;

/**
 * The smallest scale a child of `child` size may take in a viewport of `viewport` size when no
 * margin is allowed around it: it must still cover the viewport, so a child that fills the screen
 * never goes below 1, whatever lower minimum is asked for.
 */
export function coveringMinScale(
  minScale: number,
  viewport: { width: number; height: number },
  child: { width: number; height: number },
): number {
  if (child.width <= 0 || child.height <= 0) return minScale;
  return Math.max(minScale, viewport.width / child.width, viewport.height / child.height);
}

/**
 * A packed picture on the whole screen, to pinch and pan. Each visit mounts it afresh, so it
 * starts at scale 1. What the picture says is there as text too, for screen readers, under a
 * heading that takes focus as the page opens; the text comes once the picture has been shown.
 */
export function PictureViewer({
  src,
  alt,
  children,
}: {
  src: string;
  alt: string;
  /** The picture's content as text: heard, not drawn. */
  children: ReactNode;
}) {
  const screen = useWindowSize();
  const heading = useRef<HTMLHeadingElement>(null);
  useReturnFocus();
  useFocusOnOpen(heading);
  return (
    <Box
      role="region"
      aria-label={alt}
      sx={{
        ...pageLayer,
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <Box sx={visuallyHidden}>
        <h1 ref={heading} tabIndex={-1}>
          {alt}
        </h1>
        {/* Heard, never seen: its long text need not be laid out before the picture is up. */}
        <AfterFirstFrame>{children}</AfterFirstFrame>
      </Box>
      <TransformWrapper
        initialScale={1}
        minScale={coveringMinScale(MIN_SCALE, screen, screen)}
        maxScale={MAX_SCALE}
        limitToBounds
        disablePadding
        panning={{ disabled: false }}
      >
        <TransformComponent
          wrapperStyle={{ width: screen.width, height: screen.height }}
          contentStyle={{ width: screen.width, height: screen.height }}
        >
          <Box
            sx={{
              width: screen.width,
              height: screen.height,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="img"
              src={src}
              alt={alt}
              draggable={false}
              sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
            />
          </Box>
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}

/** The Universal Declaration's poster, to zoom and pan, and its articles as text. */
export function HumanRights() {
  return (
    <PictureViewer
      src={asset('assets/Humanrights.png')}
      alt="Universal Declaration of Human Rights"
    >
      <ol aria-label="Articles">
        {humanRightsArticles.map((text, i) => (
          <li key={i}>
            <h2>{`Article ${i + 1}`}</h2>
            <p>{text}</p>
          </li>
        ))}
      </ol>
    </PictureViewer>
  );
}
