import { useEffect, useRef } from 'react';

/**
 * The element of an entry an address points at (a search result's target): scrolled into view
 * and given the focus once, so a screen reader starts there too.
 */
export function useFocusedEntry<T extends HTMLElement>(focused: boolean) {
  const ref = useRef<T>(null);
  useEffect(() => {
    if (!focused) return;
    ref.current?.scrollIntoView({ block: 'center' });
    ref.current?.focus({ preventScroll: true });
  }, [focused]);
  return ref;
}
