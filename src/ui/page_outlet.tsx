import { Suspense } from 'react';
import { Outlet } from 'react-router';

/**
 * Where a pushed page appears, above the page that pushes it. The boundary for pages whose code
 * is still on its way is this one, mounted with the page below: a navigation then keeps the
 * current screen until the new page's code has arrived and draws the new page at once. A boundary
 * mounted with each page would show its empty fallback first, and React holds back the page that
 * replaces a fallback for up to 300 ms so that reveals come in batches.
 */
export function PageOutlet() {
  return (
    <Suspense fallback={null}>
      <Outlet />
    </Suspense>
  );
}
