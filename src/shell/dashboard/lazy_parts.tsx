import { Suspense, type ComponentType, type ReactNode } from 'react';
import { lazyRetrying, PartNotLoaded } from '@/ui/lazy_retrying';
import { Loader } from '@/ui/widgets/Loader';
import { ignoreFailure } from '@/utils/ignore_failure';

// The start page needs only the Home tab: the other tabs and the drawer's content load apart from
// it, and are fetched early, while the app is idle, one per idle period so that none holds up a
// touch. The service worker keeps them for offline use either way.
const loadSchedule = () => import('@/features/programme/schedule/schedule');
const loadContacts = () => import('@/features/contacts/contacts_page');
const loadDrawer = () => import('@/shell/drawer/app_drawer');

export function preloadDashboardParts(
  idle: (then: () => void) => void = (then) =>
    window.requestIdleCallback ? window.requestIdleCallback(then) : setTimeout(then, 1500),
): void {
  const queue = [loadDrawer, loadSchedule, loadContacts];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    void load()
      .catch(ignoreFailure('preloading a dashboard part'))
      .then(() => idle(next));
  };
  idle(next);
}

/**
 * A part whose code cannot be fetched says so in its place. A part that fails as it draws is left
 * to the boundary around it, which says something else.
 */
function part(load: () => Promise<ComponentType>, fallback: ReactNode): ComponentType {
  const Lazy = lazyRetrying(load, PartNotLoaded);
  return function Part() {
    return (
      <Suspense fallback={fallback}>
        <Lazy />
      </Suspense>
    );
  };
}

export const Schedule = part(async () => (await loadSchedule()).Schedule, <Loader />);
export const ContactsPage = part(async () => (await loadContacts()).ContactsPage, <Loader />);
export const AppDrawer = part(async () => (await loadDrawer()).AppDrawer, null);
