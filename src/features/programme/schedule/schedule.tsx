import { Suspense, useEffect } from 'react';
import { lazyRetrying, PartNotLoaded } from '@/ui/lazy_retrying';
import { CloudView } from '@/ui/widgets/cloud_view';
import { Loader } from '@/ui/widgets/Loader';
import { Updated } from '@/features/programme/updated';
import { readSchedule } from '@/features/programme/schedule/schedule_reader';

export { readSchedule };

export const SCHEDULE_ERROR_TEXT = 'Error fetching details';

// The swipeable pages carry the swiper library; they load apart from the start page, fetched
// while the tab waits for its first snapshot.
const loadDayPages = () => import('@/features/programme/schedule/day_pages');
const DayPages = lazyRetrying(async () => (await loadDayPages()).default, PartNotLoaded);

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
