/*
 * Supplies a day's cards with their place in time and the handlers behind their bell and calendar
 * controls. The hook picks the day's entries once per render and returns a lookup by position, so
 * item k of the lists a card is drawn from must be entry k of that day here. The handlers run
 * after rendering and turn rejected work into a bottom message, so no card has to deal with a
 * failure.
 */
import { platform } from '@/platform';
import { NotificationsOff } from '@/platform/reminders';
import { conferenceProgramme, useMinuteClock } from '@/features/programme/minute_clock';
import {
  toggleReminder,
  toldNeedsOpenApp,
  useReminderIds,
} from '@/features/programme/reminders/reminder_book';
import { useBottomMessages, type BottomMessages } from '@/ui/widgets/bottom_messages';
import { exportCalendar } from '@/features/programme/calendar/calendar_export';
import { entryFileName, PROGRAMME_FILE } from '@/features/programme/calendar/icalendar';
import type { CardActions } from '@/features/programme/schedule/programme_card';
import {
  entryState,
  programmeDays,
  type ProgrammeEntry,
} from '@/features/programme/programme_times';
import { editionShortName } from '@/utils/constants';
import { timeNow } from '@/utils/clock';

export const NEEDS_OPEN_APP_TEXT = 'Reminders need the app open in a browser';
export const REMINDER_FAILED_TEXT = 'The reminder could not be changed';
export const NOTIFICATIONS_OFF_TEXT = `Turn on notifications for ${editionShortName} to get reminders`;
export const CALENDAR_FAILED_TEXT = 'The calendar file could not be opened';

/** The entries of a day's page: each day by its name, any other text the last day. */
function entriesOf(day: string): readonly ProgrammeEntry[] {
  const name = programmeDays.includes(day) ? day : programmeDays[programmeDays.length - 1];
  return conferenceProgramme().entries.filter((e) => e.day === name);
}

export function addToCalendar(
  entries: readonly ProgrammeEntry[],
  fileName: string,
  messages: BottomMessages,
): void {
  // Returns before the export is done: a rejection is answered here with a message and never
  // reaches the caller.
  exportCalendar(entries, fileName).catch(() => messages.show({ text: CALENDAR_FAILED_TEXT }));
}

export function addWholeProgramme(messages: BottomMessages): void {
  addToCalendar(conferenceProgramme().entries, PROGRAMME_FILE, messages);
}

export async function pressReminder(entry: ProgrammeEntry, messages: BottomMessages) {
  try {
    const result = await toggleReminder(entry, timeNow());
    // Only a reminder just set, on a platform whose reminders need the app open, goes on to the
    // notice; any other result ends here.
    if (result !== 'set' || !platform().reminders.needsOpenApp) return;
    // The flag is loaded before it is read, so that a notice given earlier counts and is not shown
    // again.
    await toldNeedsOpenApp.loaded();
    if (toldNeedsOpenApp.get()) return;
    messages.show({ text: NEEDS_OPEN_APP_TEXT });
    await toldNeedsOpenApp.set(true);
  } catch (error) {
    messages.show({
      text: error instanceof NotificationsOff ? NOTIFICATIONS_OFF_TEXT : REMINDER_FAILED_TEXT,
    });
  }
}

/** Each card's place in time (moving on with the minute) and its reminder and calendar controls. */
export function useProgrammeActions(day: string): (k: number) => CardActions | undefined {
  const instant = useMinuteClock();
  const reminders = useReminderIds();
  const messages = useBottomMessages();
  const entries = entriesOf(day);
  return (k) => {
    const entry = entries[k];
    // A position past the day's entries has no actions: with 5 entries, k = 5 gives undefined and
    // `eventList` draws that card without its corner.
    if (!entry) return undefined;
    return {
      state: entryState(entry, instant),
      reminderSet: reminders.includes(entry.id),
      // The promise can be dropped because `pressReminder` catches its own failures.
      onToggleReminder: () => void pressReminder(entry, messages),
      onAddToCalendar: () => addToCalendar([entry], entryFileName(entry), messages),
    };
  };
}
