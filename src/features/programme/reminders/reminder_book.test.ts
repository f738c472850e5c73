/*
 * Runs the reminder functions on a test platform and checks both sides of each change: what the
 * platform was asked to schedule or cancel, and which entry ids are kept. A press changes the
 * platform first and the kept list after it, while restoring and following a committee set kept
 * reminders again. The list and the committee are module-level values shared by the tests, so each
 * test installs its platform before using them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reminders } from '@/platform/reminders';
import { installTestPlatform } from '@/test/platform';
import { conferenceProgramme } from '@/features/programme/minute_clock';
import { myCommittee } from '@/features/committees/my_committee';
import {
  followCommitteeInReminders,
  reminderIds,
  restoreReminders,
  toggleReminder,
} from '@/features/programme/reminders/reminder_book';

const entry = (id: string) => conferenceProgramme().entries.find((e) => e.id === id)!;
/** A time on Friday on the venue's clock (India is UTC+05:30). */
const fridayAt = (h: number, m: number) => Date.UTC(2021, 11, 17, h, m) - 330 * 60_000;

beforeEach(() => {
  // Date alone is replaced, so real timers keep running. At 11:00 Session 1 is under way, and the
  // reminder for Lunch, due at 13:20, is still ahead.
  vi.useFakeTimers({ now: fridayAt(11, 0), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('toggleReminder', () => {
  it("keeps another tab's reminders, set after this one read the list", async () => {
    const { storage } = installTestPlatform();
    // Loads the list before the other tab writes, so the copy in memory is out of date at the
    // press. The change has to be applied to what storage holds by then: writing back the copy in
    // memory would lose saturday-1, and sunday-2 in the cancel further down.
    await reminderIds.loaded();
    // The other tab of the web app writes its own change meanwhile.
    await storage.set('reminders', ['saturday-1']);
    await toggleReminder(entry('friday-4'), Date.now());
    expect(await storage.get('reminders')).toEqual(['saturday-1', 'friday-4']);
    expect(reminderIds.get()).toEqual(['saturday-1', 'friday-4']);
    await storage.set('reminders', ['saturday-1', 'friday-4', 'sunday-2']);
    await toggleReminder(entry('friday-4'), Date.now());
    expect(await storage.get('reminders')).toEqual(['saturday-1', 'sunday-2']);
  });

  it('schedules ten minutes before the start, keeps it, and cancels on a second press', async () => {
    const { backend, storage } = installTestPlatform();
    const lunch = entry('friday-4');
    expect(await toggleReminder(lunch, Date.now())).toBe('set');
    expect(backend.reminders).toEqual([
      {
        id: expect.any(Number) as unknown,
        title: 'Lunch',
        body: 'Starts at 01:30PM at Respective Food Courts, Central Canteen',
        at: new Date(fridayAt(13, 20)).toISOString(),
      },
    ]);
    expect(await storage.get('reminders')).toEqual(['friday-4']);

    // The kept list now holds friday-4, so the same call cancels. The platform's id is worked out
    // again from the entry's day and place and needn't be stored.
    expect(await toggleReminder(lunch, Date.now())).toBe('cleared');
    expect(backend.reminders).toEqual([]);
    expect(await storage.get('reminders')).toEqual([]);
  });

  it("names my committee's room, and sets the reminder again when the committee changes", async () => {
    const { backend } = installTestPlatform();
    await myCommittee.set('UNSC');
    const stop = followCommitteeInReminders();
    // Following begins once the committee has loaded, so this wait has to come before the change
    // to WHA.
    await myCommittee.loaded();
    await toggleReminder(entry('friday-5'), Date.now());
    await toggleReminder(entry('friday-4'), Date.now());
    expect(backend.reminders.map((r) => r.body)).toEqual([
      'Starts at 03:00PM at Respective Council Room (UNSC: Conference Hall Campus 3 D block)',
      'Starts at 01:30PM at Respective Food Courts, Central Canteen',
    ]);

    await myCommittee.set('WHA');
    // The subscriber starts setting the reminders again without handing back a promise, so the end
    // of set doesn't mean they are done. The check is repeated until the new room shows up.
    await vi.waitFor(() =>
      expect(backend.reminders.map((r) => r.body)).toContain(
        'Starts at 03:00PM at Respective Council Room (WHA: Architecture Auditorium)',
      ),
    );
    // A reminder set again has the same id, so it takes the place of the old one instead of adding
    // a third.
    expect(backend.reminders).toHaveLength(2);
    // Without this the subscriber would stay on the shared committee value and set reminders again
    // during later tests.
    stop();
  });

  it('gives each entry its own id, clear of the push messages’ random ids', async () => {
    const { backend } = installTestPlatform();
    // All three are fourth in their day, so the day alone keeps them apart: 3, 103 and 203 above
    // the base.
    for (const id of ['friday-4', 'saturday-4', 'sunday-4']) {
      await toggleReminder(entry(id), Date.now());
    }
    const ids = backend.reminders.map((r) => r.id);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(2 ** 30);
  });

  it('posts at once when set within the last ten minutes', async () => {
    const { backend } = installTestPlatform();
    // Ten minutes before Lunch was 13:20, already past, so reminderOf takes one second from now as
    // the later time.
    vi.setSystemTime(fridayAt(13, 25));
    await toggleReminder(entry('friday-4'), Date.now());
    expect(backend.reminders[0]!.at).toBe(new Date(fridayAt(13, 25) + 1000).toISOString());
  });

  it('keeps nothing when the phone refuses the reminder', async () => {
    const refusing: Reminders = {
      needsOpenApp: false,
      schedule: () => Promise.reject(new Error('Notifications are off')),
      cancel: async () => undefined,
    };
    installTestPlatform({}, { facilities: { reminders: refusing } });
    // The rejection leaves toggleReminder before it reaches the update of the list, so the caller
    // gets the error and no id is kept.
    await expect(toggleReminder(entry('friday-4'), Date.now())).rejects.toThrow();
    expect(reminderIds.get()).toEqual([]);
  });
});

describe('restoreReminders', () => {
  // Both cases start from the same stored list. With needsOpenApp false, restoreReminders returns
  // before it reads the list.
  it.each([
    ['a browser arms again the kept ones still ahead', true, ['Lunch']],
    ['Android keeps its own', false, []],
  ])('%s', async (_, needsOpenApp, titles) => {
    const scheduled: string[] = [];
    const reminders: Reminders = {
      needsOpenApp,
      schedule: async (r) => void scheduled.push(r.title),
      cancel: async () => undefined,
    };
    const { storage } = installTestPlatform({}, { facilities: { reminders } });
    // Session 1 has started: its reminder time is past and it is not posted again.
    await storage.set('reminders', ['friday-3', 'friday-4']);
    await restoreReminders(Date.now());
    expect(scheduled).toEqual(titles);
  });
});

describe('kept values', () => {
  // A stored text counts only while the tables still have it. Values of another type also read as
  // no committee.
  it.each([
    ['a committee of the tables', 'UNSC', 'UNSC'],
    ['a name no longer in the tables', 'UNSC2', undefined],
    ['something else', 11, undefined],
  ])('read %s', async (_, stored, expected) => {
    const { storage } = installTestPlatform();
    await storage.set('myCommittee', stored);
    await myCommittee.loaded();
    expect(myCommittee.get()).toBe(expected);
  });

  it('a change made while the stored value is read wins over it', async () => {
    const { storage } = installTestPlatform();
    await storage.set('myCommittee', 'WHA');
    // Started but not awaited, so the change comes while the read is under way. The stored WHA
    // must then not replace UNSC, in memory or in storage.
    const reading = myCommittee.loaded();
    await myCommittee.set('UNSC');
    await reading;
    expect(myCommittee.get()).toBe('UNSC');
    expect(await storage.get('myCommittee')).toBe('UNSC');
  });
});
