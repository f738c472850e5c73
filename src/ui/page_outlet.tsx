import { Suspense } from 'react';
import { Outlet } from 'react-router';

/**
 * Where a pushed page appears, above the page that pushes it. The boundary for pages whose code
 * is still on its way is this one, mounted with the page below: the navigation to such a page is
 * a transition (see `AppRouter`), which keeps the current screen until the code has arrived and
 * then draws the new page at once. A boundary mounted with each page would show its empty
 * fallback first, and React holds back the page that replaces a fallback for up to 300 ms so that
 * reveals come in batches. A page whose code is in never waits here.
 */
export function PageOutlet() {
  return (
    <Suspense fallback={null}>
      <Outlet />
    </Suspense>
  );
}
