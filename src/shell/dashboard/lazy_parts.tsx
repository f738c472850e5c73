import { preloadPdf } from '@/platform/pdf';
import { laterLoads, warmPart } from '@/ui/code_warming';
import { drawAhead } from '@/shell/dashboard/draw_ahead';
import { browserClock } from '@/shell/dashboard/start_settled';
import { warmCollection } from '@/ui/widgets/cloud_view';
import { PartNotLoaded } from '@/ui/lazy_retrying';
import { Loader } from '@/ui/widgets/Loader';
import { ignoreFailure } from '@/utils/ignore_failure';

// The start page needs only the Home tab: the other tabs and the drawer's content load apart from
// it, and are fetched as soon as the start is over (the start-up pop-up closed, before anything on
// the dashboard can be tapped), while the app is idle, one per idle period so that none holds up a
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

/** Fetches the dashboard's parts ahead, one per idle period; the dashboard calls it once the start is over. */
export function preloadDashboardParts(
  idle: (then: () => void) => void = (then) => void browserClock.idle(then),
  wait: (ms: number, then: () => void) => void = (ms, then) => void setTimeout(then, ms),
): void {
  const later: Load[] = [
    async () => (await loadSchedule()).DayPages.load(),
    () => Promise.all((['schedule', 'committees', 'members'] as const).map(warmCollection)),
    ...laterLoads(),
    async () => preloadPdf(),
    // The Schedule tab's first drawing is its slowest, and the tab is the most visited.
    () => drawAhead(Schedule),
  ];
  const queue: Load[] = [AppDrawer.load, Schedule.load, ContactsPage.load];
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

// A part whose code cannot be fetched says so in its place. A part that fails as it draws is left
// to the boundary around it, which says something else.
export const Schedule = warmPart(
  async () => (await loadSchedule()).Schedule,
  PartNotLoaded,
  <Loader />,
);
export const ContactsPage = warmPart(
  async () => (await loadContacts()).ContactsPage,
  PartNotLoaded,
  <Loader />,
);
export const AppDrawer = warmPart(async () => (await loadDrawer()).AppDrawer, PartNotLoaded, null);
