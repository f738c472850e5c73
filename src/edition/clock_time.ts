/**
 * The two ways the edition writes a time: the opening as a local date and time, and the
 * programme's printed times of day. The app reads them at start-up and the edition's check reads
 * them at build time, so both use these readers and a time the check accepts never fails on a
 * phone. Relative imports only: Node loads this module for the build.
 */

/** Reads "YYYY-MM-DD hh:mm:ss.ff" as a local date and time (no zone: the phone's own applies). */
export function parseLocalDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text);
  if (!m) throw new Error(`Not a local date and time: ${text}`);
  const [, y, mo, d, h, mi, s, frac = ''] = m;
  const ms = new Date(+y!, +mo! - 1, +d!, +h!, +mi!, +s!).getTime();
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

/**
 * An entry's start and end in minutes after midnight. A session does not end before it begins:
 * a printed "02:00AM" after "11:15AM" is the afternoon. An end still before the start is refused.
 */
export function printedSpan(start: string, end: string): { start: number; end: number } {
  const from = readClockTime(start);
  let to = readClockTime(end);
  if (to < from && to < 12 * 60) to += 12 * 60;
  if (to < from) throw new Error(`Ends before it starts: ${start} to ${end}`);
  return { start: from, end: to };
}
