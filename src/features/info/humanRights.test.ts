/*
 * Checks coveringMinScale with an asked minimum of 0.5 on a 412 by 915 screen. The largest of
 * three numbers wins: a child of 1648 by 915 gives 0.5, 0.25 and 1, so 1.
 */
import { describe, expect, it } from 'vitest';
import { coveringMinScale } from '@/features/info/humanRights';

describe('the smallest scale of a picture page', () => {
  const phone = { width: 412, height: 915 };
  it.each([
    ['a child that fills the screen stays at 1', phone, 1],
    ['a child twice the screen may halve', { width: 824, height: 1830 }, 0.5],
    ['a child four times the screen stops at the minimum', { width: 1648, height: 3660 }, 0.5],
    ['a wide child keeps covering the height', { width: 1648, height: 915 }, 1],
    ['a child with no size yet takes the minimum', { width: 0, height: 0 }, 0.5],
  ])('%s', (_, child, expected) => {
    expect(coveringMinScale(0.5, phone, child)).toBe(expected);
  });
});
