/**
 * Wall-clock times in a named time zone, read and written with the platform's own zone data
 * (`Intl`), whatever zone the phone itself is set to. vite.config.ts loads this module through
 * constants.ts, so it imports nothing.
 */

/** A date and time on a zone's wall clock; `month` from 1. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formats = new Map<string, Intl.DateTimeFormat>();

function formatIn(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** The zone's wall clock at an instant (ms since the epoch). */
export function wallClockAt(instant: number, timeZone: string): WallClock {
  const fields: Record<string, number> = {};
  for (const part of formatIn(timeZone).formatToParts(instant)) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return {
    year: fields.year ?? NaN,
    month: fields.month ?? NaN,
    day: fields.day ?? NaN,
    // Some engines write midnight as hour 24 even with h23.
    hour: (fields.hour ?? NaN) % 24,
    minute: fields.minute ?? NaN,
    second: fields.second ?? NaN,
  };
}

/** How far the zone's wall clock is ahead of UTC at an instant, in ms. */
function offsetAt(instant: number, timeZone: string): number {
  const w = wallClockAt(instant, timeZone);
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/**
 * The instant at which the zone's wall clock shows the given time. Fields past their range roll
 * over as `Date.UTC` rolls them (day 32 is the 1st of the next month, hour 25 is 01:00 the next
 * day). A time that a change to summer time skips reads as the instant the clock jumps past it.
 */
export function instantOf(w: WallClock, timeZone: string, ms = 0): number {
  const asUtc = Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, ms);
  const first = asUtc - offsetAt(asUtc, timeZone);
  const offset = offsetAt(first, timeZone);
  return asUtc - offset;
}

/** Whether two instants fall on the same calendar day of the zone. */
export function sameDayIn(a: number, b: number, timeZone: string): boolean {
  const x = wallClockAt(a, timeZone);
  const y = wallClockAt(b, timeZone);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The zone's long name at an instant, as `Intl` gives it in English: "India Standard Time". */
export function zoneLongName(timeZone: string, instant: number): string {
  const part = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'long' })
    .formatToParts(instant)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? timeZone;
}

/**
 * Whether the phone's clock reads the same as the zone's at each of the instants: then times of
 * the zone need no note of which zone they are in.
 */
export function phoneKeepsZone(timeZone: string, instants: readonly number[]): boolean {
  return instants.every((t) => offsetAt(t, timeZone) === -new Date(t).getTimezoneOffset() * 60_000);
}
