/*
 * Runs the three Reminders builders on a fake clock and checks when a reminder is posted,
 * replaced, cancelled or refused. The native one gets a mocked plugin and a notifier that write to
 * one call log, so the order of the set-up steps can be checked. The browser one gets a `show`
 * that records ids, and the tests advance fake time to make its timers fire. The local one is
 * judged by the list it edits in place.
 */
import { NEVER } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelSettings, Notifier } from '@/platform/notifications';
import {
  localReminders,
  nativeReminders,
  NotificationsOff,
  webReminders,
  type Reminder,
  type ScheduledReminder,
} from '@/platform/reminders';

/**
 * vi.mock calls are moved above the imports, so a plain const might not be set when the mock's
 * factory runs; vi.hoisted lifts this object along with them.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  schedule: vi.fn(async (_: unknown) => ({ notifications: [] })),
  cancel: vi.fn(async (_: unknown) => undefined),
}));
// This also answers the dynamic import inside nativeReminders.
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Months count from 0, so this is 17 December 2021, 05:30 UTC; lunch, an hour later, is due at
 * 06:30 UTC.
 */
const NOW = Date.UTC(2021, 11, 17, 5, 30);
const lunch: Reminder = {
  id: 7,
  title: 'Lunch',
  body: 'Starts at 01:30PM at Respective Food Courts, Central Canteen',
  at: new Date(NOW + 60 * 60_000),
};

beforeEach(() => {
  // Advancing the fake timers moves the clock with them, so a timer that fires sees the matching
  // time.
  vi.useFakeTimers({ now: NOW });
  plugin.schedule.mockClear();
  plugin.cancel.mockClear();
  // mockClear drops the recorded calls but keeps the implementation, so a permission changed by
  // one test has to be put back here.
  plugin.checkPermissions.mockImplementation(async () => ({ display: 'granted' }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('nativeReminders', () => {
  // Builds a notifier that logs into the same list as the plugin's `schedule`, whose
  // implementation it replaces. Call it before scheduling, or the call goes to an earlier test's
  // list.
  function notifier() {
    const calls: string[] = [];
    const channels: ChannelSettings[] = [];
    const n: Notifier = {
      initialise: async () => void calls.push('initialise'),
      android: {
        createChannel: async (c) => {
          calls.push('channel');
          channels.push(c);
        },
      },
      show: async () => undefined,
      opened: NEVER,
    };
    plugin.schedule.mockImplementation(async () => {
      calls.push('schedule');
      return { notifications: [] };
    });
    return { n, calls, channels };
  }

  it('creates the push channel, then schedules on it with the app icon, through Doze', async () => {
    const { n, calls, channels } = notifier();
    await nativeReminders(n).schedule(lunch);
    // The permission check falls between the first two steps but is not logged.
    expect(calls).toEqual(['initialise', 'channel', 'schedule']);
    expect(channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Lunch',
          body: lunch.body,
          channelId: 'high_importance_channel',
          smallIcon: 'quorinmun',
          autoCancel: true,
          schedule: { at: lunch.at, allowWhileIdle: true },
        },
      ],
    });
  });

  // Whatever is not 'granted' after initialising counts as a refusal, including 'prompt', where
  // the question is still open.
  it.each(['denied', 'prompt'])(
    'refuses, scheduling nothing, when the notification permission is %s',
    async (display) => {
      plugin.checkPermissions.mockImplementation(async () => ({ display }));
      await expect(nativeReminders(notifier().n).schedule(lunch)).rejects.toBeInstanceOf(
        NotificationsOff,
      );
      expect(plugin.schedule).not.toHaveBeenCalled();
    },
  );

  it('cancels by id, and schedules nothing for a time that has passed', async () => {
    const reminders = nativeReminders(notifier().n);
    // One millisecond late is enough: `schedule` returns before it initialises or checks the
    // permission, and it does not reject.
    await reminders.schedule({ ...lunch, at: new Date(NOW - 1) });
    await reminders.cancel(7);
    expect(plugin.schedule).not.toHaveBeenCalled();
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }] });
    expect(reminders.needsOpenApp).toBe(false);
  });
});

describe('webReminders', () => {
  // With the permission already granted, `schedule` arms its timer without asking.
  function setup() {
    vi.stubGlobal('Notification', { permission: 'granted' });
    const shown: number[] = [];
    const reminders = webReminders(async (r) => void shown.push(r.id));
    return { reminders, shown };
  }

  it('shows the reminder at its time, not a moment before', async () => {
    const { reminders, shown } = setup();
    await reminders.schedule(lunch);
    vi.advanceTimersByTime(60 * 60_000 - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([7]);
    // A further day shows that the timer does not arm itself again once the reminder has fired.
    vi.advanceTimersByTime(24 * 60 * 60_000);
    expect(shown).toEqual([7]);
    expect(reminders.needsOpenApp).toBe(true);
  });

  it('waits past the longest delay a browser timer takes', async () => {
    const { reminders, shown } = setup();
    // This is 2,592,000,000 ms, above the cap of 2,147,483,647, so one full step is followed by a
    // second timer for the remaining 444,516,353 ms.
    const in30Days = 30 * 24 * 60 * 60_000;
    await reminders.schedule({ ...lunch, at: new Date(NOW + in30Days) });
    // A single timer of this length would have fired at once.
    vi.advanceTimersByTime(in30Days - 1);
    expect(shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([7]);
  });

  // Each change is made after lunch is armed, then two hours pass: beyond the first time at one
  // hour, short of the new one at three. The row with a passed time works because `schedule`
  // cancels the old timer before it looks at the new time; a time equal to now counts as passed.
  // The last row cancels id 8 and so leaves 7 to fire.
  it.each<[string, (r: ReturnType<typeof webReminders>) => Promise<void>, number[]]>([
    ['cancelled', (r) => r.cancel(7), []],
    ['set again for later', (r) => r.schedule({ ...lunch, at: new Date(NOW + 3 * 3_600_000) }), []],
    [
      'set again for a time that has passed',
      (r) => r.schedule({ ...lunch, at: new Date(NOW) }),
      [],
    ],
    ['another one cancelled', (r) => r.cancel(8), [7]],
  ])('a reminder %s does not fire at its first time', async (_, change, expected) => {
    const { reminders, shown } = setup();
    await reminders.schedule(lunch);
    await change(reminders);
    vi.advanceTimersByTime(2 * 3_600_000);
    expect(shown).toEqual(expected);
  });

  it('asks for the notification permission when it was never answered', async () => {
    const { reminders } = setup();
    const requestPermission = vi.fn(async () => 'granted');
    // Replaces the granted stub from `setup`; 'default' means the user has not answered yet.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    await reminders.schedule(lunch);
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  // An answer that is still 'default' after asking is treated like a refusal. Stubbing undefined
  // makes `typeof Notification` read 'undefined', as in a browser without the API.
  it.each<[string, unknown]>([
    ['refused before', { permission: 'denied' }],
    ['refused when asked', { permission: 'default', requestPermission: async () => 'denied' }],
    [
      'asked and left unanswered',
      { permission: 'default', requestPermission: async () => 'default' },
    ],
    ['not offered by the browser', undefined],
  ])('refuses and arms nothing when notifications are %s', async (_, notification) => {
    const { reminders, shown } = setup();
    vi.stubGlobal('Notification', notification);
    await expect(reminders.schedule(lunch)).rejects.toBeInstanceOf(NotificationsOff);
    // Goes past the due time to show that no timer was armed before the rejection.
    vi.advanceTimersByTime(2 * 3_600_000);
    expect(shown).toEqual([]);
  });
});

describe('localReminders', () => {
  it('lists what is scheduled with ISO instants, once per id, and forgets the cancelled', async () => {
    // The caller keeps this array and localReminders edits it in place, so the test can go on
    // reading it.
    const scheduled: ScheduledReminder[] = [];
    const reminders = localReminders(scheduled);
    await reminders.schedule(lunch);
    await reminders.schedule({ ...lunch, id: 8, title: 'Session 2' });
    // Setting 7 again drops its first entry and appends the new one, which leaves 8 in front.
    await reminders.schedule({ ...lunch, at: new Date(NOW + 2 * 3_600_000) });
    await reminders.schedule({ ...lunch, id: 9, at: new Date(NOW - 1) });
    expect(scheduled).toEqual([
      { id: 8, title: 'Session 2', body: lunch.body, at: '2021-12-17T06:30:00.000Z' },
      { id: 7, title: 'Lunch', body: lunch.body, at: '2021-12-17T07:30:00.000Z' },
    ]);
    await reminders.cancel(8);
    expect(scheduled.map((r) => r.id)).toEqual([7]);
  });
});
