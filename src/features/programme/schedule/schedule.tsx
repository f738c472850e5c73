import { useEffect } from 'react';
import { warmPart } from '@/ui/code_warming';
import { PartNotLoaded } from '@/ui/lazy_retrying';
import { CloudView } from '@/ui/widgets/cloud_view';
import { Loader } from '@/ui/widgets/Loader';
import { Updated } from '@/features/programme/updated';
import { readSchedule } from '@/features/programme/schedule/schedule_reader';
import { ignoreFailure } from '@/utils/ignore_failure';

export { readSchedule };

export const SCHEDULE_ERROR_TEXT = 'Error fetching details';

// The swipeable pages carry the swiper library; they load apart from the start page, fetched
// ahead once it is quiet, or while the tab waits for its first snapshot.
export const DayPages = warmPart(
  async () => (await import('@/features/programme/schedule/day_pages')).default,
  PartNotLoaded,
  <Loader />,
);

/** The published programme's three-day view. */
export function body() {
  return <DayPages />;
}

/** The Schedule tab: the loader, the not-ready notice or the programme, as the cloud says. */
export function Schedule() {
  useEffect(() => {
    void DayPages.load().catch(ignoreFailure('fetching the day pages ahead'));
  }, []);
  return (
    <CloudView collection="schedule" errorText={SCHEDULE_ERROR_TEXT} read={readSchedule}>
      {(published) => (published ? body() : <Updated />)}
    </CloudView>
  );
}
