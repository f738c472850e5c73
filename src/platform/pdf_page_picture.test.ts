/*
 * Checks that a kept page picture fits a view only at an equal pixel ratio and nearly equal width.
 */
import { describe, expect, it } from 'vitest';
import type { PagePicture } from '@/platform/pdf_types';
import { fitsView } from '@/platform/pdf_page_picture';

/**
 * `fitsView` reads only `viewWidth` and `pixelRatio`, so an empty object can serve as the bitmap.
 */
const picture: PagePicture = {
  bitmap: {} as ImageBitmap,
  width: 411,
  height: 582,
  viewWidth: 412,
  pixelRatio: 2.625,
};

describe('fitsView', () => {
  // 412.3 differs from 412 by 0.3, under the 0.5 limit; 411 differs by 1 and fails.
  it.each([
    ['the same view', 412, 2.625, true],
    ['a width off by a rounding', 412.3, 2.625, true],
    ['a view one pixel narrower (a scrollbar)', 411, 2.625, false],
    ['the phone turned', 915, 2.625, false],
    ['a screen of another density', 412, 2, false],
  ])('%s: %s px at %s → %s', (_, width, ratio, fits) => {
    expect(fitsView(picture, width, ratio)).toBe(fits);
  });
});
