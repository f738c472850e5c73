import { useEffect } from 'react';
import { useLocation } from 'react-router';

/** The tabs an address can name, by their place in the bottom bar. */
const tabs: Record<string, number> = { home: 0, schedule: 1, contacts: 2 };

/**
 * Opens the tab an address names (`/?tab=schedule&day=1&entry=3`, as a search result leads),
 * each time such an address is visited; the tab itself brings its entry into view.
 */
export function useTabFromAddress(select: (index: number) => void): void {
  const location = useLocation();
  const onRoot = location.pathname === '/';
  const tab = onRoot ? new URLSearchParams(location.search).get('tab') : null;
  const index = tab === null ? undefined : tabs[tab];
  useEffect(() => {
    if (index !== undefined) select(index);
    // Every visit of the address opens its tab, even the one already shown.
  }, [index, select, location.key]);
}
