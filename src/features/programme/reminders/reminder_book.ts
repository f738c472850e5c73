import { platform } from '@/platform';
import { eventTimeZone } from '@/utils/constants';
import { myCommittee } from '@/features/committees/my_committee';
import { placeLine } from '@/features/programme/council_room';
import { formatClockTime, type ProgrammeEntry } from '@/features/programme/programme_times';
import { KeptValue, useKept } from '@/ui/kept';
import { conferenceProgramme } from '@/features/programme/minute_clock';
import { ignoreFailure } from '@/utils/ignore_failure';

/** How long before an entry starts its reminder is posted. */
export const REMINDER_LEAD_MS = 10 * 60_000;

/**
 * Reminder ids sit above the push notifications' random ids (1 to 2^30 − 1), so a reminder never
 * replaces a posted message, and stay the same for an entry from run to run, so pressing again
 * after a restart cancels the one scheduled before.
 */
export const REMINDER_ID_BASE = 2 ** 30;

export function reminderId(entry: ProgrammeEntry): number {
  return REMINDER_ID_BASE + entry.dayIndex * 100 + entry.index;
}

/** The reminder of an entry, on the venue's clock and naming the committee's room where known. */
export function reminderOf(entry: ProgrammeEntry, instant: number, committee?: string) {
  return {
    id: reminderId(entry),
    title: entry.name,
    body: `Starts at ${formatClockTime(entry.start, eventTimeZone)} at ${placeLine(entry, committee)}`,
    // Set within the last ten minutes, it is posted at once rather than not at all.
    at: new Date(Math.max(entry.start - REMINDER_LEAD_MS, instant + 1000)),
  };
}

const isIdList = (stored: unknown): stored is string[] =>
  Array.isArray(stored) && stored.every((id) => typeof id === 'string');

/** The entries with a reminder set, by entry id. */
export const reminderIds = new KeptValue<readonly string[]>('reminders', [], (stored) =>
  isIdList(stored) ? stored : undefined,
);

/** Whether the user has been told that a browser posts reminders only while the app is open. */
export const toldNeedsOpenApp = new KeptValue<boolean>('remindersNeedOpenAppTold', false, (s) =>
  typeof s === 'boolean' ? s : undefined,
);

export function useReminderIds(): readonly string[] {
  return useKept(reminderIds);
}

export type ToggleResult = 'set' | 'cleared';

/**
 * Sets a reminder for the entry, or cancels the one set. The list is kept only once the
 * platform has taken the change, so a refused schedule never shows as set.
 */
export async function toggleReminder(
  entry: ProgrammeEntry,
  instant: number,
): Promise<ToggleResult> {
  await reminderIds.loaded();
  const ids = reminderIds.get();
  const { reminders } = platform();
  if (ids.includes(entry.id)) {
    await reminders.cancel(reminderId(entry));
    // Changed, not replaced: another tab's reminders stay.
    await reminderIds.update((kept) => kept.filter((id) => id !== entry.id));
    return 'cleared';
  }
  await myCommittee.loaded();
  await reminders.schedule(reminderOf(entry, instant, myCommittee.get()));
  await reminderIds.update((kept) => [...kept.filter((id) => id !== entry.id), entry.id]);
  return 'set';
}

/** Sets again every kept reminder still ahead, as the entries and the committee now read. */
async function armKept(instant: number): Promise<void> {
  const { reminders } = platform();
  await Promise.all([reminderIds.loaded(), myCommittee.loaded()]);
  const kept = new Set(reminderIds.get());
  for (const entry of conferenceProgramme().entries) {
    if (!kept.has(entry.id) || entry.start - REMINDER_LEAD_MS <= instant) continue;
    await reminders
      .schedule(reminderOf(entry, instant, myCommittee.get()))
      .catch(ignoreFailure('setting a kept reminder again'));
  }
}

/**
 * A browser's reminders are timers of the open page: each start arms again the kept ones still
 * ahead. Android keeps its own through restarts and reboots.
 */
export async function restoreReminders(instant: number): Promise<void> {
  if (!platform().reminders.needsOpenApp) return;
  await armKept(instant);
}

/**
 * Reminders name the committee's room: when the delegate changes committee, the ones still ahead
 * are set again with the new room. Returns the way to stop following.
 */
export function followCommitteeInReminders(clock: () => number = Date.now): () => void {
  let stopped = false;
  let unsubscribe = () => {};
  void myCommittee.loaded().then(() => {
    if (stopped) return;
    let last = myCommittee.get();
    unsubscribe = myCommittee.subscribe(() => {
      const committee = myCommittee.get();
      if (committee === last) return;
      last = committee;
      void armKept(clock());
    });
  });
  return () => {
    stopped = true;
    unsubscribe();
  };
}
