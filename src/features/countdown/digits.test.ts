/*
 * Checks how a time left in microseconds becomes eight clock digits, a spoken phrase and a count
 * of whole-second ticks, including spans that are negative or too long to show.
 */
import { describe, expect, it } from 'vitest';
import {
  clockDigits,
  DAY,
  HOUR,
  MINUTE,
  SECOND,
  spokenTimeLeft,
  tickCount,
} from '@/features/countdown/digits';

/**
 * Plain sum with `us` added as is, so 500_000 adds half a second.
 */
const span = (d: number, h: number, m: number, s: number, us = 0) =>
  d * DAY + h * HOUR + m * MINUTE + s * SECOND + us;

describe('countdown digits', () => {
  // Only the days stop at 99; the rest runs on, so 100 days 5:06:07 gives 99050607.
  it.each([
    ['12 d 3 h 4 min 5.5 s', span(12, 3, 4, 5, 500_000), '12030405'],
    ['one tick later', span(12, 3, 4, 4, 500_000), '12030404'],
    ['exactly 24 hours', DAY, '01000000'],
    ['one second under a day', DAY - SECOND, '00235959'],
    ['150 days stop at 99', 150 * DAY, '99000000'],
    ['100 days still 99', span(100, 5, 6, 7), '99050607'],
    ['99 days 23:59:59 shows everything', span(99, 23, 59, 59), '99235959'],
    ['0.4 seconds', 400_000, '00000000'],
    ['nothing left', 0, '00000000'],
    ['already past shows zeros, not a wrapped clock', -5 * SECOND, '00000000'],
  ])('%s', (_, remaining, digits) => {
    expect(clockDigits(remaining).join('')).toBe(digits);
  });

  it('reads the time left aloud with two digits each', () => {
    expect(spokenTimeLeft(span(12, 3, 4, 5, 500_000))).toBe(
      '12 days 03 hours 04 minutes 05 seconds',
    );
  });

  // Part seconds are dropped and negatives give 0: 1_036_800 + 10_800 + 240 + 5.5 seconds makes
  // 1_047_845 ticks.
  it.each([
    [span(12, 3, 4, 5, 500_000), 1_047_845],
    [DAY, 86_400],
    [SECOND, 1],
    [999_999, 0],
    [-SECOND, 0],
  ])('%d µs give %d ticks', (remaining, ticks) => {
    expect(tickCount(remaining)).toBe(ticks);
  });
});
