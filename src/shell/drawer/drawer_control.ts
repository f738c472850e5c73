import { createContext, useContext } from 'react';

/** Lets the drawer's entries close the drawer they sit in. */
export const DrawerControl = createContext<{ close(): void }>({ close: () => undefined });

export function useDrawerControl(): { close(): void } {
  return useContext(DrawerControl);
}
