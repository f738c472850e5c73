/**
 * The wall clock, in milliseconds since the epoch: the one time source of the app. Every part that
 * needs the current time asks `timeNow`, so a test sets the time for all of them in one place,
 * either with fake timers (it reads `Date.now`) or by replacing `wallClock.now`.
 */
export const wallClock = { now: (): number => Date.now() };

export function timeNow(): number {
  return wallClock.now();
}
