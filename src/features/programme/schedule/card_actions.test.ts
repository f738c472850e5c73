/*
 * Runs the two actions of a programme card, adding to the calendar and pressing the bell, and
 * checks both what reached the platform and what the user is told. A calendar file that opens
 * shows no message, while a failure shows a fixed text. The calendar action is not awaited, so its
 * tests poll for the outcome.
 */
import ICAL from 'ical.js';
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { conferenceProgramme } from '@/features/programme/minute_clock';
import { NotificationsOff, type Reminders } from '@/platform/reminders';
import { reminderIds } from '@/features/programme/reminders/reminder_book';
import {
  addToCalendar,
  CALENDAR_FAILED_TEXT,
  NOTIFICATIONS_OFF_TEXT,
  pressReminder,
  REMINDER_FAILED_TEXT,
} from '@/features/programme/schedule/card_actions';

const lunch = conferenceProgramme().entries.find((e) => e.id === 'friday-4')!;

describe('adding to the calendar', () => {
  it('writes the file to the cache’s calendar folder and opens it as a calendar', async () => {
    const { files } = installTestPlatform();
    const messages = { show: vi.fn() };
    addToCalendar([lunch], 'lunch.ics', messages);
    // The file is opened after it has been written, so once this wait is over its bytes can be
    // read.
    await vi.waitFor(() => expect(files.opened).toHaveLength(1));
    const path = '/data/user/0/app/cache/calendar/lunch.ics';
    expect(files.opened).toEqual([{ path, mimeType: 'text/calendar' }]);
    const text = new TextDecoder().decode(files.files.get(path));
    // Parsed instead of compared as text, so folded lines and the order of properties don't
    // matter.
    const [event] = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent');
    expect(new ICAL.Event(event!).summary).toBe('Lunch');
    expect(messages.show).not.toHaveBeenCalled();
  });

  it.each([
    ['no app takes calendar files', { open: true }],
    ['the cache cannot be written', { write: true }],
  ])('says so when %s', async (_, failing) => {
    const { files } = installTestPlatform();
    // Makes one step fail, the opening or the writing; both lead to the same message.
    files.fail(failing);
    const messages = { show: vi.fn() };
    addToCalendar([lunch], 'lunch.ics', messages);
    await vi.waitFor(() =>
      expect(messages.show).toHaveBeenCalledWith({ text: CALENDAR_FAILED_TEXT }),
    );
  });
});

describe('pressing a reminder bell', () => {
  it.each([
    ['notifications are off', new NotificationsOff(), NOTIFICATIONS_OFF_TEXT],
    ['the phone fails otherwise', new Error('Alarm service gone'), REMINDER_FAILED_TEXT],
  ])('says so and keeps nothing when %s', async (_, error, text) => {
    const reminders: Reminders = {
      needsOpenApp: false,
      schedule: () => Promise.reject(error),
      cancel: async () => undefined,
    };
    installTestPlatform({}, { facilities: { reminders } });
    const messages = { show: vi.fn() };
    // Resolves even though schedule rejects: the failure reaches the user as a message, not the
    // caller as an error.
    await pressReminder(lunch, messages);
    // Compares the full list of calls, so a second message would fail the test too.
    expect(messages.show.mock.calls).toEqual([[{ text }]]);
    expect(reminderIds.get()).toEqual([]);
  });
});
