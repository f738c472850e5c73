/**
 * The programme's entries as instants. The cards keep showing the printed texts; this reads them
 * into start and end times for what runs now, reminders and the calendar file.
 */
import type { Micros } from '@/utils/constants';
import { programmeClock, type PrintedDay, type ProgrammeClock } from '@/edition/programme_clock';
import { sameDayIn, wallClockAt } from '@/utils/zoned_time';
import { dayNames, programmeOf, type DayLists } from '@/features/programme/programme';

export { endMinutesOf, readClockTime } from '@/edition/clock_time';

/** The edition's days, in order ("Friday", "Saturday", "Sunday"). */
export const programmeDays: readonly string[] = dayNames;
/** A day's name, as the edition file writes it. */
export type ProgrammeDay = string;

export interface ProgrammeEntry {
  /** Stable across runs and releases: the day and the entry's place in it ("friday-3"). */
  id: string;
  day: ProgrammeDay;
  /** The day's place in the programme: 0 for the first day (Friday), 1 for the next... */
  dayIndex: number;
  /** The entry's place within its day, from 0. */
  index: number;
  name: string;
  location: string;
  /** Milliseconds since the Unix epoch. */
  start: number;
  end: number;
}

export interface Programme {
  entries: readonly ProgrammeEntry[];
  /** The zone whose clock the printed times are read on. */
  timeZone: string;
  /**
   * Midnight that opens the first day and midnight that closes the last (or the last entry's
   * end, when it runs past it), on that clock.
   */
  from: number;
  to: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The days' printed lists as the programme's days, for reading their instants. */
function printedDays(listsOf: (day: ProgrammeDay) => DayLists): PrintedDay[] {
  return programmeDays.map((name) => {
    const lists = listsOf(name);
    return {
      name,
      entries: lists.events.map((entry, index) => ({
        name: entry,
        start: lists.starts[index] ?? '',
        end: lists.ends[index] ?? '',
      })),
    };
  });
}

/**
 * The programme on instants read before: the entries of each day's lists, with their starts and
 * ends from `clock`, which reads them in the same order.
 */
export function programmeOnClock(
  clock: ProgrammeClock,
  timeZone: string,
  listsOf: (day: ProgrammeDay) => DayLists = programmeOf,
): Programme {
  const { from, to, minutes } = clock;
  const entries: ProgrammeEntry[] = [];
  programmeDays.forEach((day, dayIndex) => {
    const lists = listsOf(day);
    const spans = minutes[dayIndex] ?? [];
    lists.events.forEach((name, index) => {
      entries.push({
        id: `${day.toLowerCase()}-${index + 1}`,
        day,
        dayIndex,
        index,
        name,
        location: lists.locations[index] ?? '',
        start: from + (spans[2 * index] ?? NaN) * MINUTE,
        end: from + (spans[2 * index + 1] ?? NaN) * MINUTE,
      });
    });
  });
  return { entries, timeZone, from, to };
}

/** The programme's instants from the opening, on the venue's clock (see `programmeClock`). */
export function programmeTimes(
  opening: Micros,
  timeZone: string,
  listsOf: (day: ProgrammeDay) => DayLists = programmeOf,
): Programme {
  const clock = programmeClock(Math.floor(opening / 1000), timeZone, printedDays(listsOf));
  return programmeOnClock(clock, timeZone, listsOf);
}

/** A time of day as the programme prints it, "01:30PM", on the zone's clock. */
export function formatClockTime(instant: number, timeZone: string): string {
  const { hour, minute } = wallClockAt(instant, timeZone);
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(twelve)}:${pad(minute)}${hour < 12 ? 'AM' : 'PM'}`;
}

export type EntryState = 'upcoming' | 'running' | 'ended';

/** An entry runs from its start (included) to its end (excluded). */
export function entryState(entry: ProgrammeEntry, instant: number): EntryState {
  if (instant < entry.start) return 'upcoming';
  return instant < entry.end ? 'running' : 'ended';
}

export interface NowAndNext {
  /** Every entry running at the instant, in programme order (Saturday has overlapping ones). */
  now: ProgrammeEntry[];
  /** The first entry to start after the instant. */
  next?: ProgrammeEntry;
}

/**
 * What runs at an instant and what follows. Outside the three days, or once the last entry is
 * over, there is nothing to say.
 */
export function nowAndNext(programme: Programme, instant: number): NowAndNext | undefined {
  if (instant < programme.from || instant >= programme.to) return undefined;
  const now = programme.entries.filter((e) => entryState(e, instant) === 'running');
  let next: ProgrammeEntry | undefined;
  for (const e of programme.entries) {
    if (e.start > instant && (!next || e.start < next.start)) next = e;
  }
  if (now.length === 0 && !next) return undefined;
  return next ? { now, next } : { now };
}

/**
 * "in 25 min" within the hour, else "at 03:00PM", or "tomorrow at 08:00AM" across midnight, on
 * the zone's clock.
 */
export function startsIn(entry: ProgrammeEntry, instant: number, timeZone: string): string {
  const minutes = Math.ceil((entry.start - instant) / MINUTE);
  if (minutes <= 60) return `in ${minutes} min`;
  const time = `at ${formatClockTime(entry.start, timeZone)}`;
  if (sameDayIn(entry.start, instant, timeZone)) return time;
  return sameDayIn(entry.start, instant + 24 * HOUR, timeZone)
    ? `tomorrow ${time}`
    : `on ${entry.day} ${time}`;
}

/** The instant of the next minute's start, when texts such as "in 25 min" change. */
export function nextMinute(instant: number): number {
  return (Math.floor(instant / MINUTE) + 1) * MINUTE;
}
