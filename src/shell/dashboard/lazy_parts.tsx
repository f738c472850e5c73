import { Suspense, type ComponentType, type ReactNode } from 'react';
import { preloadPdf } from '@/platform/pdf';
import { laterLoads } from '@/ui/code_warming';
import { warmCollection } from '@/ui/widgets/cloud_view';
import { lazyRetrying, PartNotLoaded } from '@/ui/lazy_retrying';
import { Loader } from '@/ui/widgets/Loader';
import { ignoreFailure } from '@/utils/ignore_failure';

// The start page needs only the Home tab: the other tabs and the drawer's content load apart from
// it, and are fetched early, while the app is idle, one per idle period so that none holds up a
// touch. Once the start page has been quiet for a while, the first snapshots of the screens'
// collections, the pages' code and the PDF engine follow, so that no first visit waits for its
// code or for data the phone could have had, and the start itself does no more work than before.
// The service worker keeps the code for offline use either way.
const loadSchedule = () => import('@/features/programme/schedule/schedule');
const loadContacts = () => import('@/features/contacts/contacts_page');
const loadDrawer = () => import('@/shell/drawer/app_drawer');

/** How long the start page stays quiet before the rest is fetched ahead (ms). */
export const QUIET_BEFORE_WARMING_MS = 3000;

type Load = () => Promise<unknown>;

export function preloadDashboardParts(
  idle: (then: () => void) => void = (then) =>
    window.requestIdleCallback ? window.requestIdleCallback(then) : setTimeout(then, 1500),
  wait: (ms: number, then: () => void) => void = (ms, then) => void setTimeout(then, ms),
): void {
  const later: Load[] = [
    async () => (await loadSchedule()).loadDayPages(),
    () => Promise.all((['schedule', 'committees', 'members'] as const).map(warmCollection)),
    ...laterLoads(),
    async () => preloadPdf(),
  ];
  const queue: Load[] = [loadDrawer, loadSchedule, loadContacts];
  const next = () => {
    const load = queue.shift();
    if (!load) {
      if (later.length) wait(QUIET_BEFORE_WARMING_MS, () => idle(next));
      queue.push(...later.splice(0));
      return;
    }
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
