import { lazyRetrying } from '@/ui/lazy_retrying';

/**
 * The drawer's frame, loaded once the start page is shown. A frame whose code cannot be fetched
 * leaves the menu button doing nothing this run rather than the dashboard broken, and is fetched
 * again at the next start.
 */
export const Drawer = lazyRetrying(
  async () => (await import('@/shell/dashboard/drawer_frame')).DrawerFrame,
  () => null,
);
