import { useEffect, useRef, type RefObject } from 'react';

/** A thumb shorter than this is hard to see and to find with a finger. */
export const minThumbLength = 18;

/**
 * Where the thumb lies on its track for a horizontal scroll position, in pixels of the track;
 * `undefined` when there is nothing to scroll.
 */
export function thumbGeometry(
  viewport: number,
  content: number,
  offset: number,
  track: number,
): { length: number; start: number } | undefined {
  const range = content - viewport;
  if (range < 1 || track <= 0 || viewport <= 0) return undefined;
  const length = Math.min(track, Math.max(minThumbLength, (track * viewport) / content));
  // Bounce and rounding can move the scroll position a little past either end.
  const fraction = Math.min(1, Math.max(0, offset / range));
  return { length, start: fraction * (track - length) };
}

/**
 * A scrollbar thumb drawn as an element under a horizontally scrolling box. Phones draw overlay
 * scrollbars that ignore styling and fade out, so a thumb that must stay visible is drawn by the
 * page; its track shows while a pointer hovers over the box's parent.
 */
export function HorizontalScrollThumb({ target }: { target: RefObject<HTMLElement | null> }) {
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const place = () => {
      const t = track.current;
      const th = thumb.current;
      if (!t || !th) return;
      const g = thumbGeometry(el.clientWidth, el.scrollWidth, el.scrollLeft, t.clientWidth);
      th.style.visibility = g ? 'visible' : 'hidden';
      if (!g) return;
      th.style.width = `${g.length}px`;
      th.style.transform = `translateX(${g.start}px)`;
    };
    el.addEventListener('scroll', place, { passive: true });
    // The content changes width when cards come and go with a snapshot, and the box with the
    // window. WebViews older than Chrome 64 (Capacitor accepts 60) have no ResizeObserver: there
    // the window's own resizes stand in. An observer also reports the sizes it starts with, once
    // the page is laid out anyway, so the first placing reads no layout of its own.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(place) : undefined;
    if (!resized) place();
    const watch = () => {
      resized?.observe(el);
      for (const child of el.children) resized?.observe(child);
    };
    watch();
    window.addEventListener('resize', place);
    const changed = new MutationObserver(() => {
      watch();
      place();
    });
    changed.observe(el, { childList: true });
    return () => {
      el.removeEventListener('scroll', place);
      window.removeEventListener('resize', place);
      resized?.disconnect();
      changed.disconnect();
    };
  }, [target]);
  return (
    <div
      ref={track}
      aria-hidden="true"
      data-scroll-track=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 1,
        height: 4,
        borderRadius: 8,
        pointerEvents: 'none',
        transition: 'background-color 150ms',
      }}
    >
      <div
        ref={thumb}
        data-scroll-thumb=""
        style={{
          height: '100%',
          width: 0,
          borderRadius: 8,
          backgroundColor: 'rgba(128,128,128,0.7)',
          visibility: 'hidden',
        }}
      />
    </div>
  );
}
