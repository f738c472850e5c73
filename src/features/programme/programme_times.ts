/**
 * The programme's entries as instants. The cards keep showing the printed texts; this reads them
 * into start and end times for what runs now, reminders and the calendar file.
 */
import type { Micros } from '@/utils/constants';
import { printedSpan } from '@/edition/clock_time';
import { dayNames, programmeOf } from '@/features/programme/programme';

export { readClockTime } from '@/edition/clock_time';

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
  /** Midnight that opens the first day and midnight that closes the last, in the phone's zone. */
  from: number;
  to: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** The instant of a wall-clock time on a calendar day, both in the phone's zone. */
function at(day: Date, minutes: number): number {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    Math.floor(minutes / 60),
    minutes % 60,
  ).getTime();
}

/**
 * Day k of the programme is the calendar date of the opening plus k days, read in the phone's
 * zone as the opening itself is. Building each instant from the date's fields (not adding 24 h)
 * keeps a change to or from summer time from moving the sessions.
 */
export function programmeTimes(opening: Micros): Programme {
  const open = new Date(Math.floor(opening / 1000));
  const dayOf = (k: number) => new Date(open.getFullYear(), open.getMonth(), open.getDate() + k);
  const entries: ProgrammeEntry[] = [];
  programmeDays.forEach((day, dayIndex) => {
    const date = dayOf(dayIndex);
    const lists = programmeOf(day);
    lists.events.forEach((name, index) => {
      // The edition's check has read every time with the same reader before the build.
      const { start: startMinutes, end: endMinutes } = printedSpan(
        lists.starts[index] ?? '',
        lists.ends[index] ?? '',
      );
      entries.push({
        id: `${day.toLowerCase()}-${index + 1}`,
        day,
        dayIndex,
        index,
        name,
        location: lists.locations[index] ?? '',
        start: at(date, startMinutes),
        end: at(date, endMinutes),
      });
    });
  });
  return { entries, from: dayOf(0).getTime(), to: dayOf(programmeDays.length).getTime() };
}

/** A time of day as the programme prints it, "01:30PM", in the phone's zone. */
export function formatClockTime(instant: number): string {
  const d = new Date(instant);
  const hours = d.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(twelve)}:${pad(d.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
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

function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

/** "in 25 min" within the hour, else "at 03:00PM", or "tomorrow at 08:00AM" across midnight. */
export function startsIn(entry: ProgrammeEntry, instant: number): string {
  const minutes = Math.ceil((entry.start - instant) / MINUTE);
  if (minutes <= 60) return `in ${minutes} min`;
  const time = `at ${formatClockTime(entry.start)}`;
  if (sameDay(entry.start, instant)) return time;
  return sameDay(entry.start, instant + 24 * HOUR) ? `tomorrow ${time}` : `on ${entry.day} ${time}`;
}

/** The instant of the next minute's start, when texts such as "in 25 min" change. */
export function nextMinute(instant: number): number {
  return (Math.floor(instant / MINUTE) + 1) * MINUTE;
}
