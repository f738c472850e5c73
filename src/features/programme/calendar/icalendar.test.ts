/*
 * Tests the text made by calendarOf and the file names made by entryFileName. Most calendar tests
 * write a file with calendarOf, read it back through parse, which uses ical.js, and compare the
 * values with the entries they came from. Escaping, folding and the form of the times are also
 * matched against the raw text, because a parser can accept what was written wrongly. All the
 * tests share one programme and one fixed stamp, and entry makes variants of the first programme
 * entry.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { eventTimeZone, parseLocalDateTime } from '@/utils/constants';
import { calendarOf, entryFileName } from '@/features/programme/calendar/icalendar';
import { eventDetailsFor } from '@/features/programme/council_room';
import { programmeTimes, type ProgrammeEntry } from '@/features/programme/programme_times';

/**
 * Months count from zero in Date.UTC, so this is 10 December 2021, 08:30 UTC. It lies a week
 * before the first entry, so a DTSTAMP mixed up with a start or end time would show.
 */
const stamp = Date.UTC(2021, 11, 10, 8, 30);
const { entries } = programmeTimes(
  parseLocalDateTime('2021-12-17 10:00:00.00', eventTimeZone),
  eventTimeZone,
);

/** The events of a file, read back by a real iCalendar parser. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  // Every time becomes epoch milliseconds, so the comparison does not depend on the zone of the
  // machine running the tests.
  return calendar.getAllSubcomponents('vevent').map((c) => {
    const event = new ICAL.Event(c);
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: event.startDate.toJSDate().getTime(),
      end: event.endDate.toJSDate().getTime(),
      stamp: (c.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().getTime(),
    };
  });
}

/**
 * A copy of the first entry with some fields replaced. Its id stays "friday-1" unless overridden,
 * which is the name entryFileName falls back to.
 */
const entry = (over: Partial<ProgrammeEntry>): ProgrammeEntry => ({ ...entries[0]!, ...over });

describe('calendarOf', () => {
  it('gives back every entry of the programme, at its instants', () => {
    // Without a details argument, calendarOf takes each place from the entry itself and adds no
    // second line to the description.
    const events = parse(calendarOf(entries, stamp));
    expect(events).toEqual(
      entries.map((e) => ({
        uid: expect.stringContaining(e.id) as unknown,
        summary: e.name,
        location: e.location,
        description: 'Quorin MUN 2022',
        start: e.start,
        end: e.end,
        stamp,
      })),
    );
    // Three days of seven entries give 21. The UIDs must all differ, since a calendar app would
    // otherwise take two events for one.
    expect(new Set(events.map((e) => e.uid)).size).toBe(21);
  });

  it('keeps the UID of an entry from file to file', () => {
    const whole = parse(calendarOf(entries, stamp));
    const lunch = entries.find((e) => e.id === 'friday-4')!;
    // The second file holds one entry and is stamped a day later (86,400,000 ms), so neither the
    // position in the file nor the time it was made may enter the UID.
    const [alone] = parse(calendarOf([lunch], stamp + 86_400_000));
    // Index 3 is the fourth entry, "friday-4".
    expect(alone!.uid).toBe(whole[3]!.uid);
  });

  it("names my committee's room and full name for the entries in its room, and no METHOD", () => {
    const text = calendarOf(entries, stamp, eventDetailsFor('UNSC'));
    const events = parse(text);
    expect(events.find((e) => e.summary === 'Session 1')).toMatchObject({
      location: 'Respective Council Room (UNSC: Conference Hall Campus 3 D block)',
      description: 'Quorin MUN 2022\nUnited Nation Security Council',
    });
    // Found by id because the name Lunch appears on more than one day; the "@" ends the id, so
    // "friday-4" cannot match a longer number.
    expect(events.find((e) => e.uid.startsWith('friday-4@'))).toMatchObject({
      location: 'Respective Food Courts, Central Canteen',
      description: 'Quorin MUN 2022',
    });
    // A published file would need an ORGANIZER, which a delegate's own import has no use for.
    expect(text).not.toMatch(/^METHOD:/m);
  });

  it('drops the control characters no text value may hold, and keeps the tab', () => {
    // All of C0, codes 0 to 31, which includes the tab (9), LF (10) and CR (13).
    const controls = Array.from({ length: 32 }, (_, c) => String.fromCharCode(c)).join('');
    const name = `Night\u0000 Show\u000b\u000c\u001b${controls}\u007f\t end`;
    const text = calendarOf([entry({ name, location: 'Hall\u0007 A' })], stamp);
    // Only the line breaks of the file itself, and the tab.
    const codes = [...text.replace(/\r\n/g, '')].map((ch) => ch.charCodeAt(0));
    expect(codes.filter((c) => (c < 0x20 && c !== 9) || c === 0x7f)).toEqual([]);
    // LF and CR are kept apart by codes 11 and 12, so they count as two line breaks and not as one
    // CRLF. This relies on escapeText turning line breaks into escapes before it drops the
    // controls; the other way round, both breaks would be lost.
    expect(parse(text)[0]).toMatchObject({
      // The tab and the line breaks among the controls are kept, as text and as escapes.
      summary: 'Night Show\t\n\n\t end',
      location: 'Hall A',
    });
  });

  it.each([
    ['commas and semicolons', 'Rooms 1, 2; and 3', 'Rooms 1\\, 2\\; and 3'],
    ['backslashes and line breaks', 'Back\\slash\nsecond line', 'Back\\\\slash\\nsecond line'],
  ])('escapes %s', (_, name, written) => {
    const text = calendarOf([entry({ name, location: name })], stamp);
    expect(parse(text)[0]).toMatchObject({ summary: name, location: name });
    // As written: a lenient reader takes an unescaped comma or semicolon as text all the same.
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(`\r\nSUMMARY:${written}\r\n`);
    expect(unfolded).toContain(`\r\nLOCATION:${written}`);
  });

  it('writes every time as a UTC date and time and nothing else', () => {
    const text = calendarOf(entries, stamp);
    // The pattern also accepts ";" after the name, so a time written with a parameter, such as
    // DTSTART;TZID=, is collected here and then fails the stricter match below.
    const times = text.split('\r\n').filter((l) => /^(DTSTART|DTEND|DTSTAMP)[:;]/.test(l));
    // Three times for each entry. Without this count, the loop would pass on an empty list.
    expect(times).toHaveLength(entries.length * 3);
    for (const line of times) expect(line).toMatch(/^(DTSTART|DTEND|DTSTAMP):\d{8}T\d{6}Z$/);
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Devanagari letters take three octets each in UTF-8, so a fold at a byte count breaks them.
    const name = 'Inauguration and Cultural Night — ' + 'सांस्कृतिक संध्या '.repeat(8);
    const text = calendarOf([entry({ name })], stamp);
    const lines = text.split('\r\n');
    // The file ends with CRLF, so the last piece of the split is empty.
    expect(lines.at(-1)).toBe('');
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // The limit counts UTF-8 bytes, including the leading space of a continuation but not the
    // CRLF.
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Makes sure that the name really was folded; a short one would pass the length check without
    // testing anything.
    expect(lines.filter((l) => l.startsWith(' ')).length).toBeGreaterThan(2);
    expect(parse(text)[0]!.summary).toBe(name);
  });
});

describe('entryFileName', () => {
  // The cut looks at 61 characters and goes back to the last hyphen. For "Session 1 " and 60 x's
  // the slug has 70 characters and its last hyphen is at index 9, which leaves "session-1".
  // Seventy x's have no hyphen and are cut at exactly 60. "???" leaves an empty slug, so the
  // entry's id is used.
  it.each([
    ['Lunch', 'lunch.ics'],
    ['Closing & Valedictory Ceremony', 'closing-valedictory-ceremony.ics'],
    ['Session 1', 'session-1.ics'],
    ['???', 'friday-1.ics'],
    [
      'The Inauguration and Cultural Night of Quorin MUN with the Star Performance',
      'the-inauguration-and-cultural-night-of-quorin-mun-with-the.ics',
    ],
    ['x'.repeat(70), `${'x'.repeat(60)}.ics`],
    ['Session 1 ' + 'x'.repeat(60), 'session-1.ics'],
  ])('%j is saved as %s', (name, file) => {
    const saved = entryFileName(entry({ name }));
    expect(saved).toBe(file);
    expect(saved.length - '.ics'.length).toBeLessThanOrEqual(60);
  });
});
