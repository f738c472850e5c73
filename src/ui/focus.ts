import { useEffect, useState, type RefObject } from 'react';
import { afterNextPaint } from '@/ui/widgets/after_first_frame';

/**
 * Gives focus back, once the closing has been committed, to the control that had it when a page,
 * sheet or bar was opened: the page under a closing one is inert until that same commit ends, and
 * an inert element does not take focus.
 */
export function returnFocusTo(opener: Element | null): void {
  if (!(opener instanceof HTMLElement) || opener === opener.ownerDocument.body) return;
  queueMicrotask(() => {
    if (opener.isConnected && !opener.closest('[inert]')) opener.focus({ preventScroll: true });
  });
}

/**
 * From mount to unmount: the control focused as the view appeared gets focus back when it goes.
 * Read as the view is first drawn, before its commit can move focus into it (`autoFocus`).
 */
export function useReturnFocus(): void {
  const [opener] = useState(() => document.activeElement);
  useEffect(() => () => returnFocusTo(opener), [opener]);
}

/**
 * As a view opens, focus moves to `target` (its title) once the view's first frame has been
 * painted, unless the view has put it on a part of its own by then (`within` holds it). Moved at
 * once, focus makes the browser work out the new view's styles and layout, and send the focus
 * events, in the task that draws the view: all before its first frame can be painted.
 */
export function useFocusOnOpen(
  target: RefObject<HTMLElement | null>,
  within: RefObject<HTMLElement | null> = target,
): void {
  useEffect(
    () =>
      afterNextPaint(() => {
        if (!within.current?.contains(document.activeElement)) {
          target.current?.focus({ preventScroll: true });
        }
      }),
    [target, within],
  );
}
