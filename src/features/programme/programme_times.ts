/**
 * The programme's entries as instants. The cards keep showing the printed texts; this reads them
 * into start and end times for what runs now, reminders and the calendar file.
 */
import type { Micros } from '@/utils/constants';
import { instantOf, sameDayIn, wallClockAt } from '@/utils/zoned_time';
import { programmeOf, type DayLists } from '@/features/programme/programme';

export const programmeDays = ['Friday', 'Saturday', 'Sunday'] as const;
export type ProgrammeDay = (typeof programmeDays)[number];

export interface ProgrammeEntry {
  /** Stable across runs and releases: the day and the entry's place in it ("friday-3"). */
  id: string;
  day: ProgrammeDay;
  /** 0 for Friday, 1 for Saturday, 2 for Sunday. */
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

/**
 * Minutes after midnight of a printed time: "01:30PM", and also "11.15AM" with a point, spaces
 * or lower case. Anything else is refused rather than guessed.
 */
export function readClockTime(text: string): number {
  const m = /^\s*(\d{1,2})\s*[:.]\s*(\d{2})\s*([AaPp])\.?\s*[Mm]\.?\s*$/.exec(text);
  if (!m) throw new Error(`Not a time of day: ${JSON.stringify(text)}`);
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  if (hours < 1 || hours > 12 || minutes > 59) {
    throw new Error(`Not a time of day: ${JSON.stringify(text)}`);
  }
  const afternoon = m[3]!.toUpperCase() === 'P';
  return ((hours % 12) + (afternoon ? 12 : 0)) * 60 + minutes;
}

const NOON = 12 * 60;
const DAY_MINUTES = 24 * 60;
/** Longer than this, a printed start and end are a mistake rather than one sitting. */
const LONGEST_MINUTES = 12 * 60;

/**
 * The end of an entry in minutes after the midnight that opens its day, from its printed start
 * and end. An end at or after midnight belongs to the next day when the start is in the
 * afternoon or evening ("11:00PM - 01:00AM"); before a morning start, a small-hours end is the
 * afternoon as printed by mistake ("11:15AM - 02:00AM" is 14:00).
 */
export function endMinutesOf(startMinutes: number, endMinutes: number): number {
  let end = endMinutes;
  if (end < startMinutes) end += startMinutes >= NOON ? DAY_MINUTES : NOON;
  if (end - startMinutes > LONGEST_MINUTES) {
    throw new Error('An entry cannot last more than 12 hours');
  }
  return end;
}

/**
 * Day k of the programme is the calendar date of the opening plus k days on the venue's clock,
 * and its times are that clock's: the instants are the same wherever the phone is. Building each
 * instant from the date's fields (not adding 24 h) keeps a change to or from summer time from
 * moving the sessions.
 */
export function programmeTimes(
  opening: Micros,
  timeZone: string,
  listsOf: (day: ProgrammeDay) => DayLists = programmeOf,
): Programme {
  const open = wallClockAt(Math.floor(opening / 1000), timeZone);
  const at = (k: number, minutes: number) =>
    instantOf(
      {
        ...open,
        day: open.day + k,
        hour: Math.floor(minutes / 60),
        minute: minutes % 60,
        second: 0,
      },
      timeZone,
    );
  const entries: ProgrammeEntry[] = [];
  let to = at(programmeDays.length, 0);
  programmeDays.forEach((day, dayIndex) => {
    const lists = listsOf(day);
    lists.events.forEach((name, index) => {
      const startMinutes = readClockTime(lists.starts[index] ?? '');
      let endMinutes: number;
      try {
        endMinutes = endMinutesOf(startMinutes, readClockTime(lists.ends[index] ?? ''));
      } catch (error) {
        throw new Error(`${day} ${name}: ${(error as Error).message}`);
      }
      const entry: ProgrammeEntry = {
        id: `${day.toLowerCase()}-${index + 1}`,
        day,
        dayIndex,
        index,
        name,
        location: lists.locations[index] ?? '',
        start: at(dayIndex, startMinutes),
        end: at(dayIndex, endMinutes),
      };
      // A last night that runs past midnight keeps the programme open until it ends.
      to = Math.max(to, entry.end);
      entries.push(entry);
    });
  });
  return { entries, timeZone, from: at(0, 0), to };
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
