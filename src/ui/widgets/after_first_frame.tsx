import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws its children only once the screen around them has been shown: for parts below the top of
 * a page, which a phone should not build before it can show the top. They are then drawn as a
 * transition, in slices between touches and frames, and added to the page in a task of their own;
 * nested, each level waits for the one around it, so a long page is added part by part.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextPaint(() => startTransition(() => setShown(true))), []);
  return shown ? children : null;
}

/** Calls `then` once the next frame has been painted; returns what cancels it. */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's callback runs before that frame is painted; the timer after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A list's items in two steps: the first `count`, which fill the screen, at once, and the rest once
 * the screen has been shown, so a long list does not hold back its top.
 */
export function firstThenRest(items: readonly ReactNode[], count: number): ReactNode {
  if (items.length <= count) return items;
  return (
    <>
      {items.slice(0, count)}
      <AfterFirstFrame>{items.slice(count)}</AfterFirstFrame>
    </>
  );
}
