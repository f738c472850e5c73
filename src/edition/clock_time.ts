/**
 * The two ways the edition writes a time: the opening as a local date and time, and the
 * programme's printed times of day. The app reads them at start-up and the edition's check reads
 * them at build time, so both use these readers and a time the check accepts never fails on a
 * phone. Relative imports only: Node loads this module for the build.
 */

import { instantOf } from '../utils/zoned_time.ts';

/**
 * Reads "YYYY-MM-DD hh:mm:ss.ff" as a date and time on the wall clock of `timeZone` (an IANA
 * name), or of the phone's own zone when none is given; in microseconds since the epoch.
 */
export function parseLocalDateTime(text: string, timeZone?: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) throw new Error(`Not a local date and time: ${text}`);
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  const ms =
    timeZone === undefined
      ? new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!).getTime()
      : instantOf(
          { year: +y!, month: +mo!, day: +d!, hour: +h!, minute: +mi!, second: +s! },
          timeZone,
        );
  return ms * 1000 + Number(frac.padEnd(6, '0'));
}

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

/** An entry's printed start and end, read as minutes after the midnight that opens its day. */
export function printedSpan(start: string, end: string): { start: number; end: number } {
  const from = readClockTime(start);
  return { start: from, end: endMinutesOf(from, readClockTime(end)) };
}
