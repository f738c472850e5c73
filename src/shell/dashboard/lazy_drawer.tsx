import { lazyRetrying } from '@/ui/lazy_retrying';
// The drawer's own looks come with the start page's, written into the page: linked by the
// drawer's code, fetched once the start page is shown, they would be one more request and a
// restyle of the whole page as the sheet arrives.
import '@/ui/widgets/row_button.css';
import '@/shell/drawer/app_drawer.css';

/**
 * The drawer's frame, loaded once the start page is shown. A frame whose code cannot be fetched
 * leaves the menu button doing nothing this run rather than the dashboard broken, and is fetched
 * again at the next start.
 */
export const Drawer = lazyRetrying(
  async () => (await import('@/shell/dashboard/drawer_frame')).DrawerFrame,
  () => null,
);
