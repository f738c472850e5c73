import { createContext, useContext } from 'react';

/**
 * What the drawer's entries do to the dashboard they sit in: close the drawer, and open a page.
 * `navigate` is the router's, kept the same from one address to the next, so that the entries
 * are not drawn again each time the address changes (as the drawer slides away over a new page).
 */
export interface DrawerActions {
  close(): void;
  navigate(to: string): void;
}

export const DrawerControl = createContext<DrawerActions>({
  close: () => undefined,
  navigate: () => undefined,
});

export function useDrawerControl(): DrawerActions {
  return useContext(DrawerControl);
}
