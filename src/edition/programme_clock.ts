/**
 * The programme's printed times as instants on the venue's clock. The build reads them here, so
 * the start page gets the programme's instants as numbers and reads no zone's rules for them; the
 * app reads other programmes (the tests' own) with the same code. Relative imports only: Node
 * loads this module for the build.
 */
import { instantOf, wallClockAt } from '../utils/zoned_time.ts';
import { endMinutesOf, readClockTime } from './clock_time.ts';

/** A day of the programme as printed: its name and each entry's name, start and end. */
export interface PrintedDay {
  name: string;
  entries: readonly { name: string; start: string; end: string }[];
}

/** The programme's instants, as compact as the start page's code can carry them. */
export interface ProgrammeClock {
  /** Midnight that opens the first day on the venue's clock, in ms since the epoch. */
  from: number;
  /** Midnight that closes the last day, or the last entry's end when it runs past it. */
  to: number;
  /** Each day's entries' starts and ends in turn, in minutes after `from`. */
  minutes: number[][];
}

const MINUTE = 60_000;

/**
 * Day k of the programme is the calendar date of the opening plus k days on the venue's clock,
 * and its times are that clock's: the instants are the same wherever the phone is. Building each
 * instant from the date's fields (not adding 24 h) keeps a change to or from summer time from
 * moving the sessions.
 */
export function programmeClock(
  openingMs: number,
  timeZone: string,
  days: readonly PrintedDay[],
): ProgrammeClock {
  const open = wallClockAt(openingMs, timeZone);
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
  const from = at(0, 0);
  let to = at(days.length, 0);
  const minutes = days.map((day, k) =>
    day.entries.flatMap((entry) => {
      const startMinutes = readClockTime(entry.start);
      let endMinutes: number;
      try {
        endMinutes = endMinutesOf(startMinutes, readClockTime(entry.end));
      } catch (error) {
        throw new Error(`${day.name} ${entry.name}: ${(error as Error).message}`);
      }
      const end = at(k, endMinutes);
      // A last night that runs past midnight keeps the programme open until it ends.
      to = Math.max(to, end);
      return [(at(k, startMinutes) - from) / MINUTE, (end - from) / MINUTE];
    }),
  );
  return { from, to, minutes };
}
