import type { Micros } from '@/utils/constants';

export const SECOND: Micros = 1_000_000;
export const MINUTE: Micros = 60 * SECOND;
export const HOUR: Micros = 60 * MINUTE;
export const DAY: Micros = 24 * HOUR;

/** One digit of the countdown, read from the time left. */
export type DigitRule = (remaining: Micros) => number;

// Time already past shows as zeros rather than wrapping round to 23:59:59.
const whole = (remaining: Micros, unit: Micros) => Math.trunc(Math.max(remaining, 0) / unit);
const days = (r: Micros) => whole(r, DAY);
const hours = (r: Micros) => whole(r, HOUR) % 24;
const minutes = (r: Micros) => whole(r, MINUTE) % 60;
const seconds = (r: Micros) => whole(r, SECOND) % 60;

/** The days stop at 99: two tiles cannot show more. */
export const daysTens: DigitRule = (r) => (days(r) <= 99 ? Math.trunc(days(r) / 10) : 9);
export const daysOnes: DigitRule = (r) => (days(r) <= 99 ? days(r) % 10 : 9);
export const hoursTens: DigitRule = (r) => Math.trunc(hours(r) / 10);
export const hoursOnes: DigitRule = (r) => hours(r) % 10;
export const minutesTens: DigitRule = (r) => Math.trunc(minutes(r) / 10);
export const minutesOnes: DigitRule = (r) => minutes(r) % 10;
export const secondsTens: DigitRule = (r) => Math.trunc(seconds(r) / 10);
export const secondsOnes: DigitRule = (r) => seconds(r) % 10;

/** The eight digits left to right: days, hours, minutes, seconds, tens before ones. */
export const digitRules: readonly DigitRule[] = [
  daysTens,
  daysOnes,
  hoursTens,
  hoursOnes,
  minutesTens,
  minutesOnes,
  secondsTens,
  secondsOnes,
];

export function clockDigits(remaining: Micros): number[] {
  return digitRules.map((rule) => rule(remaining));
}

/** What a screen reader hears: "12 days 03 hours 04 minutes 05 seconds". */
export function spokenTimeLeft(remaining: Micros): string {
  const [a, b, c, d, e, f, g, h] = clockDigits(remaining);
  return `${a}${b} days ${c}${d} hours ${e}${f} minutes ${g}${h} seconds`;
}

/** Whole seconds in the span (the microseconds dropped): the number of ticks of a countdown. */
export function tickCount(remaining: Micros): number {
  return remaining > 0 ? Math.trunc(remaining / SECOND) : 0;
}
