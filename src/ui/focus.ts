import { useEffect, useState } from 'react';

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
