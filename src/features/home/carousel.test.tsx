import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { images } from '@/utils/constants';
import { Carousel, moveEvery, moveFor } from '@/features/home/carousel';

afterEach(() => {
  vi.useRealTimers();
});

/** The number of the photo a screen reader is told is shown. */
const shownPhoto = () =>
  Number(
    screen
      .getByRole('img')
      .getAttribute('alt')!
      .replace(/^.*, (\d+) of \d+$/, '$1'),
  );
const strip = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-carousel-strip]')!;

describe('Carousel', () => {
  it('starts a move every 5 s, animated over 2 s, and shows the first photo after the last', async () => {
    vi.useFakeTimers();
    const { container } = render(<Carousel />);
    expect(shownPhoto()).toBe(1);
    expect(strip(container).style.transform).toBe('none');

    await act(() => vi.advanceTimersByTimeAsync(moveEvery));
    // The move has started: the next photo is the one shown, the strip on its way to it.
    expect(shownPhoto()).toBe(2);
    expect(strip(container).style.transform).toBe('translateX(-100%)');
    expect(strip(container).style.transitionDuration).toBe(`${moveFor}ms`);

    await act(() => vi.advanceTimersByTimeAsync(moveFor));
    // At rest again, with the next photo in the strip's first place and no animation back.
    expect(shownPhoto()).toBe(2);
    expect(strip(container).style.transform).toBe('none');
    expect(strip(container).style.transitionDuration).toBe('0ms');
    expect(container.querySelectorAll('img')).toHaveLength(2);

    // Every 5 s from the start of the one before, round to the first photo again.
    for (let n = 3; n <= images.length + 1; n++) {
      await act(() => vi.advanceTimersByTimeAsync(moveEvery));
      expect(shownPhoto()).toBe(n > images.length ? 1 : n);
    }
  });
});
