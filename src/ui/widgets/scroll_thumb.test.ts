/*
 * Checks thumbGeometry as plain arithmetic, without rendering the scrollbar. The first table
 * covers the thumb's length and place, including offsets beyond either end and the minimum length;
 * the second covers the inputs that give no thumb.
 */
import { describe, expect, it } from 'vitest';
import { minThumbLength, thumbGeometry } from '@/ui/widgets/scroll_thumb';

describe('drawn scrollbar thumb', () => {
  // A 400 px box over 1000 px of cards, on a 400 px track: the thumb is 160 px long and travels
  // 240 px while the content travels 600 px.
  it.each([
    {
      when: 'at the start',
      viewport: 400,
      content: 1000,
      offset: 0,
      want: { length: 160, start: 0 },
    },
    {
      when: '50 px along',
      viewport: 400,
      content: 1000,
      offset: 50,
      want: { length: 160, start: 20 },
    },
    {
      when: 'at the end',
      viewport: 400,
      content: 1000,
      offset: 600,
      want: { length: 160, start: 240 },
    },
    {
      when: 'bounced past the end',
      viewport: 400,
      content: 1000,
      offset: 640,
      want: { length: 160, start: 240 },
    },
    {
      when: 'bounced before the start',
      viewport: 400,
      content: 1000,
      offset: -30,
      want: { length: 160, start: 0 },
    },
    {
      when: 'over very long content, no shorter than a finger can find',
      viewport: 400,
      content: 100_000,
      offset: 99_600,
      want: { length: minThumbLength, start: 400 - minThumbLength },
    },
  ])('$when', ({ viewport, content, offset, want }) => {
    // The track is as long as the viewport here. At offset 50 the start is 50 / 600 of the 240 px
    // travel, 20 px. Over the very long content the length would be 1.6 px and is raised to the
    // minimum, which leaves 382 px of travel.
    expect(thumbGeometry(viewport, content, offset, 400)).toEqual(want);
  });

  it.each([
    { when: 'the content fits', viewport: 400, content: 400, track: 400 },
    { when: 'the content is wider only by rounding', viewport: 400, content: 400.5, track: 400 },
    { when: 'the box is not laid out yet', viewport: 0, content: 0, track: 0 },
  ])('draws no thumb when $when', ({ viewport, content, track }) => {
    // A range below one pixel counts as nothing to scroll, so 400.5 over 400 gives undefined.
    expect(thumbGeometry(viewport, content, 0, track)).toBeUndefined();
  });
});
