import { platform } from '@/platform';
import { myCommittee } from '@/features/committees/my_committee';
import { CALENDAR_MIME, calendarOf } from '@/features/programme/calendar/icalendar';
import { eventDetailsFor } from '@/features/programme/council_room';
import type { ProgrammeEntry } from '@/features/programme/programme_times';
import { timeNow } from '@/utils/clock';

/**
 * Hands entries to the phone's calendar as a file: a browser downloads it; Android writes it to
 * the app's cache and opens it with the app for calendar files, which offers to import it.
 */
export async function exportCalendar(
  entries: readonly ProgrammeEntry[],
  fileName: string,
): Promise<void> {
  const { files } = platform();
  await myCommittee.loaded();
  const text = calendarOf(entries, timeNow(), eventDetailsFor(myCommittee.get()));
  const bytes = new TextEncoder().encode(text);
  // The calendar folder of the cache is the one folder shared with the calendar app.
  const cache = await files.cacheDirectory();
  const path = cache ? `${cache}/calendar/${fileName}` : fileName;
  await files.write(path, bytes);
  await files.open(path, CALENDAR_MIME);
}
