/*
 * Checks that only whole numbers from 2 up to the page count are offered.
 */
import { describe, expect, it } from 'vitest';
import { resumePage } from '@/features/study_guides/viewer/last_page';

describe('resumePage', () => {
  // Saved values are typed `unknown`, so the string '42' must be refused too.
  it.each<[unknown, number, number | undefined]>([
    [42, 100, 42],
    [100, 100, 100],
    [1, 100, undefined],
    [101, 100, undefined],
    [0, 100, undefined],
    [-3, 100, undefined],
    [4.5, 100, undefined],
    ['42', 100, undefined],
    [undefined, 100, undefined],
    [5, 0, undefined],
  ])('saved %j of %i pages offers %j', (saved, count, page) => {
    expect(resumePage(saved, count)).toBe(page);
  });
});
