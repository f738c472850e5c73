import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  NavigationType,
  Router,
  UNSAFE_createBrowserHistory as createBrowserHistory,
  type Location,
} from 'react-router';
import { pageCode } from '@/ui/code_warming';

interface Shown {
  action: NavigationType;
  location: Location;
}

/**
 * The app's router: the browser's history, as `BrowserRouter` keeps it, except in how a change of
 * address is drawn. A page opened whose code is in is drawn in the update that opens it, in one
 * piece: drawn as a transition, it would be sliced between the frames of whatever moves on the
 * screen meanwhile (the drawer sliding away), and on a slow phone show many frames later. Every
 * other change (back, a page whose code is still on its way, the dashboard's own addresses) is a
 * transition, as `BrowserRouter` makes them all: the screen shown stays until the next is ready.
 */
export function AppRouter({ children }: { children: ReactNode }) {
  const [history] = useState(() => createBrowserHistory({ v5Compat: true }));
  const [shown, setShown] = useState<Shown>(() => ({
    action: history.action,
    location: history.location,
  }));
  useLayoutEffect(
    () =>
      history.listen(({ action, location }) => {
        const next = { action, location };
        if (action !== NavigationType.Pop && pageCode(location.pathname)?.ready()) setShown(next);
        else startTransition(() => setShown(next));
      }),
    [history],
  );
  return (
    <Router location={shown.location} navigationType={shown.action} navigator={history}>
      {children}
    </Router>
  );
}
