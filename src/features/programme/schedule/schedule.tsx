import { Suspense, useEffect } from 'react';
import { lazyRetrying, PartNotLoaded } from '@/ui/lazy_retrying';
import { CloudView } from '@/ui/widgets/cloud_view';
import { Loader } from '@/ui/widgets/Loader';
import { isMap, type DocumentData } from '@/ui/widgets/snapshot';
import { Updated } from '@/features/programme/updated';

export const SCHEDULE_ERROR_TEXT = 'Error fetching details';

// The swipeable pages carry the swiper library; they load apart from the start page, fetched
// while the tab waits for its first snapshot.
const loadDayPages = () => import('@/features/programme/schedule/day_pages');
const DayPages = lazyRetrying(async () => (await loadDayPages()).default, PartNotLoaded);

/**
 * Whether the programme is published. A document the organisers got wrong (a readiness flag
 * that is not a boolean, or a published programme without its `schedule` map) is rejected, so
 * the tab shows its error text instead of guessing.
 */
export function readSchedule(data: DocumentData): boolean | undefined {
  const { isUpdated } = data;
  if (typeof isUpdated !== 'boolean') return undefined;
  if (!isUpdated) return false;
  return isMap(data.schedule) ? true : undefined;
}

/** The published programme's three-day view. */
export function body() {
  return (
    <Suspense fallback={<Loader />}>
      <DayPages />
    </Suspense>
  );
}

/** The Schedule tab: the loader, the not-ready notice or the programme, as the cloud says. */
export function Schedule() {
  useEffect(() => {
    void loadDayPages();
  }, []);
  return (
    <CloudView collection="schedule" errorText={SCHEDULE_ERROR_TEXT} read={readSchedule}>
      {(published) => (published ? body() : <Updated />)}
    </CloudView>
  );
}
