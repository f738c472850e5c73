/*
 * Reads printed programme lists into instants and compares them with tables written by hand, then
 * checks what is drawn from those instants: the clock texts, what runs now and next, and how far
 * off a start is. The first group repeats its checks with the process in several time zones,
 * because the result may depend on the venue's zone alone. Later groups pass their own day lists
 * to programmeTimes to reach midnight, the 12 hour limit and a summer time change. The process's
 * zone is set by hooks, so instants that could depend on it are built inside hooks and tests, not
 * while the tests are collected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventTimeZone, parseLocalDateTime } from '@/utils/constants';
import type { DayLists } from '@/features/programme/programme';
import { conferenceProgramme } from '@/features/programme/minute_clock';
import {
  endMinutesOf,
  formatClockTime,
  nowAndNext,
  programmeTimes,
  readClockTime,
  startsIn,
  type Programme,
  type ProgrammeDay,
} from '@/features/programme/programme_times';

const venue = 'Asia/Kolkata';

/** An instant as the venue's clock shows it, "2021-12-17 10:30" (India is UTC+05:30 all year). */
function local(instant: number): string {
  // Shifts the instant by 330 minutes and prints it as UTC, so the process's zone plays no part:
  // 05:00 UTC becomes "2021-12-17 10:30". This holds just for a fixed offset of +05:30, which is
  // why the Lisbon group prints plain UTC instead.
  return new Date(instant + 330 * 60_000).toISOString().slice(0, 16).replace('T', ' ');
}

/**
 * In microseconds, which programmeTimes divides by 1000. It is a function so that the parsing
 * happens under the zone inZone has set, not once when the module loads.
 */
const opening = () => parseLocalDateTime('2021-12-17 10:00:00.00', venue);
const fri = '2021-12-17';
const sat = '2021-12-18';
const sun = '2021-12-19';

// Every entry of the three days: the id, its name, and its start and end on the phone's clock.
const expected: [string, string, string, string][] = [
  ['friday-1', 'Delegate Kit Distribution', `${fri} 07:00`, `${fri} 10:00`],
  ['friday-2', 'Conference Declaration', `${fri} 10:00`, `${fri} 10:30`],
  ['friday-3', 'Session 1', `${fri} 10:30`, `${fri} 13:30`],
  ['friday-4', 'Lunch', `${fri} 13:30`, `${fri} 14:30`],
  ['friday-5', 'Session 2', `${fri} 15:00`, `${fri} 17:00`],
  ['friday-6', 'High Tea', `${fri} 17:15`, `${fri} 17:45`],
  ['friday-7', 'Inauguration and Cultural Night', `${fri} 18:00`, `${fri} 20:00`],
  ['saturday-1', 'Session 3', `${sat} 08:00`, `${sat} 11:00`],
  ['saturday-2', 'Tea Break', `${sat} 11:00`, `${sat} 11:15`],
  // Printed "11:15AM - 02:00AM": the end is read as the afternoon.
  ['saturday-3', 'Session 4', `${sat} 11:15`, `${sat} 14:00`],
  ['saturday-4', 'Lunch', `${sat} 14:00`, `${sat} 15:00`],
  ['saturday-5', 'Session 5', `${sat} 14:00`, `${sat} 17:30`],
  ['saturday-6', 'High Tea', `${sat} 17:30`, `${sat} 17:45`],
  ['saturday-7', 'Star Night', `${sat} 18:00`, `${sat} 20:00`],
  ['sunday-1', 'Session 6', `${sun} 08:00`, `${sun} 11:00`],
  ['sunday-2', 'Short Break', `${sun} 11:00`, `${sun} 11:15`],
  // Printed "11.15AM - 02:00AM": a point between hours and minutes, and an afternoon end.
  ['sunday-3', 'Session 7', `${sun} 11:15`, `${sun} 14:00`],
  ['sunday-4', 'Lunch', `${sun} 14:00`, `${sun} 15:00`],
  ['sunday-5', 'Session 8', `${sun} 15:00`, `${sun} 17:30`],
  ['sunday-6', 'High Tea', `${sun} 17:30`, `${sun} 17:45`],
  ['sunday-7', 'Closing & Valedictory Ceremony', `${sun} 18:00`, `${sun} 20:00`],
];

/**
 * Registers hooks on the describe block that calls it, so it belongs in the describe body, not
 * inside a test. The hooks run after collection: code placed directly in a describe body, or in an
 * it.each table, still sees the old zone.
 */
function inZone(zone: string) {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    // Assigning undefined to a key of process.env stores the text "undefined", so a variable that
    // was unset has to be deleted to be restored.
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}

// The tests here pass the venue by hand, while reminder texts are printed in eventTimeZone, so
// both have to name the same zone.
it('reads the times in the venue of the conference', () => {
  expect(eventTimeZone).toBe(venue);
});

// A phone still set to its home zone reads the venue's clock all the same: London is behind
// India, Kiritimati a day ahead of London, so a reading in the phone's zone moves the sessions
// by hours or onto another date.
describe.each(['Asia/Kolkata', 'Europe/London', 'Pacific/Kiritimati'])(
  'on a phone in %s',
  (zone) => {
    inZone(zone);

    // The comparison goes by position, so the order counts too: day by day, then by place in the
    // day. The number in each id is that place counted from 1.
    it('reads all 21 entries on the three days of the venue', () => {
      const { entries } = programmeTimes(opening(), venue);
      expect(entries.map((e) => [e.id, e.name, local(e.start), local(e.end)])).toEqual(expected);
    });

    // toEqual goes through the zone, from and to as well as the entries, so a difference of one
    // minute between the two ways of reading fails here.
    it('gives the home page the same programme from the instants the build read', () => {
      expect(conferenceProgramme()).toEqual(programmeTimes(opening(), venue));
    });

    // Pins the instants in UTC without the help of local(). The opening is divided by 1000 to
    // bring it to milliseconds like the others. Midnight in India is 18:30 UTC on the day before,
    // and the last entry ends at 20:00 on Sunday, so the span closes at the midnight after it.
    it('gives the same instants: the opening, Session 1 and the span of the three days', () => {
      const programme = programmeTimes(opening(), venue);
      const session1 = programme.entries.find((e) => e.id === 'friday-3')!;
      expect(
        [opening() / 1000, session1.start, programme.from, programme.to].map((t) =>
          new Date(t).toISOString(),
        ),
      ).toEqual([
        '2021-12-17T04:30:00.000Z',
        '2021-12-17T05:00:00.000Z',
        '2021-12-16T18:30:00.000Z',
        '2021-12-19T18:30:00.000Z',
      ]);
    });

    it("prints times and days on the venue's clock", () => {
      const programme = programmeTimes(opening(), venue);
      const lunch = programme.entries.find((e) => e.id === 'friday-4')!;
      const saturday = programme.entries.find((e) => e.id === 'saturday-1')!;
      // The offset is part of the text, so this is the same instant in whichever zone the process
      // runs. Lunch is then 150 minutes ahead, past the 60 minute limit, and startsIn gives a
      // clock time instead of a count of minutes.
      const elevenInIndia = Date.parse('2021-12-17T11:00:00+05:30');
      expect(formatClockTime(lunch.start, venue)).toBe('01:30PM');
      expect(startsIn(lunch, elevenInIndia, venue)).toBe('at 01:30PM');
      // 23:00 in India is still the 17th in London: "tomorrow" is the venue's.
      expect(startsIn(saturday, Date.parse('2021-12-17T23:00:00+05:30'), venue)).toBe(
        'tomorrow at 08:00AM',
      );
      expect(nowAndNext(programme, elevenInIndia)?.now.map((e) => e.name)).toEqual(['Session 1']);
    });
  },
);

describe('entries that cross midnight', () => {
  inZone('Europe/London');
  // Minutes counted from the midnight that opens the entry's day. h(25) is 1500, which stands for
  // 01:00 on the following day.
  const h = (hours: number, minutes = 0) => hours * 60 + minutes;

  // 06:00PM to 12:00AM goes in as 1080 and 0 and ends at 1440, a full day added to the end.
  // 11:15AM to 02:00AM goes in as 675 and 120 and ends at 840, with twelve hours added. Equal
  // times stay as they are, so by entryState such an entry is never running.
  it.each([
    ['06:00PM - 12:00AM', h(18), h(0), h(24)],
    ['11:00PM - 01:00AM', h(23), h(1), h(25)],
    // A morning start keeps the afternoon reading of a printed small-hours end.
    ['11:15AM - 02:00AM', h(11, 15), h(2), h(14)],
    ['06:00PM - 06:00AM, exactly 12 hours', h(18), h(6), h(30)],
    ['10:00AM - 10:00AM, no time at all', h(10), h(10), h(10)],
  ])('%s ends %i minutes after the day began', (_, start, end, expectedEnd) => {
    expect(endMinutesOf(start, end)).toBe(expectedEnd);
  });

  // Read on the next day, the first two ends give 12 and a half and 13 hours. The third stays
  // within one day and lasts 13 hours, so the limit holds without a midnight in between as well.
  it.each([
    ['06:00PM - 06:30AM', h(18), h(6, 30)],
    ['01:00PM - 02:00AM', h(13), h(2)],
    ['07:00AM - 08:00PM', h(7), h(20)],
  ])('%s lasts more than 12 hours and is refused', (_, start, end) => {
    expect(() => endMinutesOf(start, end)).toThrow(/more than 12 hours/);
  });

  // A last night that runs past midnight on the venue's clock, read through the whole programme.
  const withNights = (day: ProgrammeDay): DayLists => ({
    events: [`${day} Gala`, `${day} Late Show`],
    locations: ['Campus 6 Auditorium', 'Campus 6 Auditorium'],
    starts: ['06:00PM', '11:00PM'],
    ends: ['12:00AM', '01:00AM'],
  });

  it('puts the ends on the next day and keeps the programme open until the last one', () => {
    const programme = programmeTimes(opening(), venue, withNights);
    expect(programme.entries.map((e) => [e.name, local(e.start), local(e.end)])).toEqual([
      ['Friday Gala', `${fri} 18:00`, `${sat} 00:00`],
      ['Friday Late Show', `${fri} 23:00`, `${sat} 01:00`],
      ['Saturday Gala', `${sat} 18:00`, `${sun} 00:00`],
      ['Saturday Late Show', `${sat} 23:00`, `${sun} 01:00`],
      ['Sunday Gala', `${sun} 18:00`, '2021-12-20 00:00'],
      ['Sunday Late Show', `${sun} 23:00`, '2021-12-20 01:00'],
    ]);
    // The closing midnight of Sunday is 00:00 on the 20th, but the last show ends an hour later,
    // and the later of the two becomes the end of the programme.
    expect(local(programme.to)).toBe('2021-12-20 01:00');
    // Past the three calendar days but still before programme.to, so nowAndNext doesn't stop at
    // its range check. The Gala ended at 00:00 exactly, and an end is excluded, which leaves the
    // Late Show.
    const lateSunday = Date.parse('2021-12-20T00:30:00+05:30');
    expect(nowAndNext(programme, lateSunday)?.now.map((e) => e.name)).toEqual(['Sunday Late Show']);
  });

  // Friday's two hours pass and Saturday's thirteen don't. The whole reading throws instead of
  // dropping one entry, so the message has to carry the day and the name for the entry to be
  // found.
  it('names the entry that is refused', () => {
    const tooLong = (day: ProgrammeDay): DayLists => ({
      events: ['Hackathon'],
      locations: ['Campus 6 Auditorium'],
      starts: ['06:00PM'],
      ends: [day === 'Saturday' ? '07:00AM' : '08:00PM'],
    });
    expect(() => programmeTimes(opening(), venue, tooLong)).toThrow(
      /Saturday Hackathon: .*more than 12 hours/,
    );
  });
});

// Lisbon moves to summer time at 01:00 on Sunday 28 March 2027: the sessions keep their printed
// times on the venue's clock, an hour earlier in UTC from then on.
describe('a programme across the change to summer time', () => {
  // The process runs in a zone without summer time, so the shift on Sunday can come only from the
  // zone passed to programmeTimes.
  inZone('Asia/Kolkata');
  const lisbon = 'Europe/Lisbon';
  const lists = (day: ProgrammeDay): DayLists => ({
    events: [`${day} Session`, `${day} Late Show`],
    locations: ['Harbour Hall', 'The Quay'],
    starts: ['08:00AM', '11:00PM'],
    ends: ['10:00AM', '01:30AM'],
  });

  it("reads every time on the venue's clock, before and after the change", () => {
    const programme = programmeTimes(
      parseLocalDateTime('2027-03-26 09:00:00.00', lisbon),
      lisbon,
      lists,
    );
    // Lisbon's winter time equals UTC, so up to the change these texts match the printed times.
    // After it they are an hour less: 08:00AM on Sunday is 07:00 UTC.
    const iso = (t: number) => new Date(t).toISOString().slice(5, 16);
    expect(programme.entries.map((e) => [e.name, iso(e.start), iso(e.end)])).toEqual([
      ['Friday Session', '03-26T08:00', '03-26T10:00'],
      ['Friday Late Show', '03-26T23:00', '03-27T01:30'],
      ['Saturday Session', '03-27T08:00', '03-27T10:00'],
      // 01:30 on the 28th is skipped: the clock reads 02:30 summer time at that instant.
      ['Saturday Late Show', '03-27T23:00', '03-28T01:30'],
      ['Sunday Session', '03-28T07:00', '03-28T09:00'],
      ['Sunday Late Show', '03-28T22:00', '03-29T00:30'],
    ]);
    // The closing midnight of Sunday is 23:00 UTC in summer time. The Late Show ends after it, at
    // 01:30 on Monday's clock or 00:30 UTC, and so sets the end.
    expect([programme.from, programme.to].map(iso)).toEqual(['03-26T00:00', '03-29T00:30']);
    expect(programme.entries.map((e) => formatClockTime(e.start, lisbon))).toEqual(
      Array(3).fill(['08:00AM', '11:00PM']).flat(),
    );
  });
});

describe('readClockTime', () => {
  // The hour 12 is the special case: with AM it counts as 0, with PM it stays 12, so 12:05PM is
  // 725. A point may replace the colon, and case, outer spaces and the points in "P.M." don't
  // matter.
  it.each([
    ['01:30PM', 13 * 60 + 30],
    ['11.15AM', 11 * 60 + 15],
    ['12:00AM', 0],
    ['12:05PM', 12 * 60 + 5],
    ['7:00 am', 7 * 60],
    [' 06:00 P.M. ', 18 * 60],
  ])('%j is %i minutes after midnight', (text, minutes) => {
    expect(readClockTime(text)).toBe(minutes);
  });

  // Neither 13 nor 00 is an hour of a twelve-hour clock, and 60 is no minute. A time without its
  // AM or PM is refused too, not taken as a 24-hour time.
  it.each(['', '13:00PM', '00:30AM', '10:60AM', '10:30', '1030AM', '10:30XM'])(
    'refuses %j',
    (text) => {
      expect(() => readClockTime(text)).toThrow(/Not a time of day/);
    },
  );
});

describe('now and next', () => {
  // The helper t parses texts that carry no offset, and Date reads those on the process's own
  // clock, so that clock has to be the venue's.
  inZone('Asia/Kolkata');
  let programme: Programme;
  beforeAll(() => {
    programme = programmeTimes(opening(), venue);
  });
  // "2021-12-17 13:05" or "2021-12-17 13:04:30" on the phone's clock.
  const t = (text: string) =>
    new Date(text.replace(' ', 'T') + (text.length === 16 ? ':00' : '')).getTime();
  // Keeps undefined as it is, so "nothing to say" stays distinct from an empty now with an entry
  // still to come.
  const names = (instant: number) => {
    const r = nowAndNext(programme, instant);
    return r && { now: r.now.map((e) => e.id), next: r.next?.id };
  };

  // At 20:00 on Sunday the instant is still inside the span, which closes at midnight: undefined
  // comes from nothing running and nothing ahead, not from the range check. At 14:30 on Saturday
  // Session 5 has already started, so the next start is High Tea at 17:30.
  it.each([
    ['before the first day', '2021-12-16 23:59', undefined],
    ['the first morning, before anything', `${fri} 06:00`, { now: [], next: 'friday-1' }],
    ['inside Session 1', `${fri} 11:00`, { now: ['friday-3'], next: 'friday-4' }],
    // An end is excluded and a start included: at 13:30 Session 1 is over and Lunch runs.
    ['the change from Session 1 to Lunch', `${fri} 13:30`, { now: ['friday-4'], next: 'friday-5' }],
    ['between Lunch and Session 2', `${fri} 14:45`, { now: [], next: 'friday-5' }],
    ['Friday night, Saturday next', `${fri} 21:00`, { now: [], next: 'saturday-1' }],
    [
      "Saturday's overlapping Lunch and Session 5",
      `${sat} 14:30`,
      { now: ['saturday-4', 'saturday-5'], next: 'saturday-6' },
    ],
    ['the closing ceremony', `${sun} 19:59`, { now: ['sunday-7'], next: undefined }],
    ['after the last entry, on the last day', `${sun} 20:00`, undefined],
    ['after the three days', '2021-12-20 09:00', undefined],
  ])('%s', (_, instant, expectedNames) => {
    expect(names(t(instant))).toEqual(expectedNames);
  });

  // Minutes are rounded up: at 13:04:30 Lunch is 25.5 minutes away and reads 26. Exactly 60 still
  // counts as minutes, while 85 gives the clock time. A day after Friday 21:00 is Saturday, so a
  // Saturday entry is "tomorrow" and a Sunday one gets its day's name.
  it.each([
    ['friday-4', `${fri} 13:05`, 'in 25 min'],
    ['friday-4', `${fri} 13:04:30`, 'in 26 min'],
    ['friday-4', `${fri} 12:30`, 'in 60 min'],
    ['friday-5', `${fri} 13:35`, 'at 03:00PM'],
    ['saturday-1', `${fri} 21:00`, 'tomorrow at 08:00AM'],
    ['sunday-1', `${fri} 21:00`, 'on Sunday at 08:00AM'],
  ])('%s seen at %s starts %j', (id, instant, text) => {
    const entry = programme.entries.find((e) => e.id === id)!;
    expect(startsIn(entry, t(instant), venue)).toBe(text);
  });

  // Hours 0 and 12 both print as 12 and differ in AM and PM alone. Hours and minutes below ten get
  // a leading zero.
  it.each([
    [`${fri} 13:30`, '01:30PM'],
    [`${fri} 00:05`, '12:05AM'],
    [`${fri} 12:00`, '12:00PM'],
    [`${fri} 09:07`, '09:07AM'],
  ])('%s prints as %s', (instant, text) => {
    expect(formatClockTime(t(instant), venue)).toBe(text);
  });
});
