import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { images } from '@/utils/constants';
import {
  Carousel,
  moveEvery,
  moveFor,
  pictureBatch,
  picturedUpTo,
  stripKeyframes,
} from '@/features/home/carousel';

/**
 * The browser's animations, as far as the carousel uses them (jsdom has none): a motion's time
 * runs with the page's clock while it plays.
 */
function browserMotions() {
  function animate(_keyframes: Keyframe[], _options: KeyframeAnimationOptions) {
    let from: number | undefined = Date.now();
    let stood = 0;
    const pause = () => {
      if (from !== undefined) stood += Date.now() - from;
      from = undefined;
    };
    return {
      get currentTime() {
        return from === undefined ? stood : stood + Date.now() - from;
      },
      pause,
      play: () => void (from ??= Date.now()),
      cancel: pause,
    } as unknown as Animation;
  }
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
}

beforeEach(() => {
  vi.useFakeTimers();
  browserMotions();
});

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  delete (document as { visibilityState?: unknown }).visibilityState;
});

/** The number of the photo a screen reader is told is shown. */
const shownPhoto = () =>
  Number(
    screen
      .getByRole('img')
      .getAttribute('alt')!
      .replace(/^.*, (\d+) of \d+$/, '$1'),
  );

const setHidden = (hidden: boolean) => {
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    value: hidden ? 'hidden' : 'visible',
  });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('Carousel', () => {
  it('shows the next photo at the start of each move, every 5 s, and the first after the last', async () => {
    const { container } = render(<Carousel />);
    expect(shownPhoto()).toBe(1);
    // The shown photo and the next have their pictures at first.
    expect(container.querySelectorAll('img')).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(moveEvery - 10));
    expect(shownPhoto()).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shownPhoto()).toBe(2);
    for (let n = 3; n <= images.length + 2; n++) {
      await act(() => vi.advanceTimersByTimeAsync(moveEvery));
      expect(shownPhoto()).toBe(((n - 1) % images.length) + 1);
    }
    // Round once, every photo has its picture, and the copy of the first at the strip's end.
    expect(container.querySelectorAll('img')).toHaveLength(images.length + 1);
  }, 30_000);

  it('moves nothing while the page is hidden, and goes on from where it stood', async () => {
    render(<Carousel />);
    await act(() => vi.advanceTimersByTimeAsync(moveEvery + 3000));
    expect(shownPhoto()).toBe(2);
    act(() => setHidden(true));
    await act(() => vi.advanceTimersByTimeAsync(10 * moveEvery));
    expect(shownPhoto()).toBe(2);
    act(() => setHidden(false));
    // 2 s were left before the next move when the page was hidden.
    await act(() => vi.advanceTimersByTimeAsync(1990));
    expect(shownPhoto()).toBe(2);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shownPhoto()).toBe(3);
  });
});

describe('the strip', () => {
  /** The strip's place (in photos) `ms` into its motion through `count` photos. */
  function placeAt(count: number, ms: number): number {
    const frames = stripKeyframes(count).map((k) => ({
      at: Number(k.offset) * count * moveEvery,
      // Plus 0: the first place, 0%, would read -0.
      photo: -Number(/translateX\((-?[\d.]+)%\)/.exec(String(k.transform))![1]) / 100 + 0,
    }));
    const i = frames.findLastIndex((k) => k.at <= ms);
    const a = frames[i]!;
    const b = frames[i + 1];
    // Half-way stands for anywhere between two photos.
    return !b || a.photo === b.photo || ms === a.at ? a.photo : a.photo + 0.5;
  }

  it('moves one photo over 2 s at the start of every 5 s, and ends on the first photo again', () => {
    const count = 4;
    const cases = [
      { ms: 0, place: 0 },
      { ms: 1000, place: 0.5 },
      { ms: moveFor, place: 1 },
      { ms: moveEvery - 1, place: 1 },
      { ms: moveEvery + 1000, place: 1.5 },
      { ms: 3 * moveEvery + moveFor, place: 4 },
      { ms: 4 * moveEvery - 1, place: 4 },
    ];
    for (const { ms, place } of cases)
      expect({ ms, place: placeAt(count, ms) }).toEqual({ ms, place });
    // Each move eases out slowly, as Material's moves do.
    const moves = stripKeyframes(count).filter((k) => k.easing);
    expect(moves).toHaveLength(count);
    for (const k of moves) expect(k.easing).toBe('cubic-bezier(0.4, 0, 0.2, 1)');
  });

  it('puts the pictures in a batch at a time, ahead of the moves that show them', () => {
    for (let moves = 0; moves < 40; moves++) {
      // The next photo, the one the coming move shows, always has its picture.
      expect(picturedUpTo(moves)).toBeGreaterThanOrEqual(moves + 1);
    }
    const changes = Array.from({ length: 30 }, (_, m) => picturedUpTo(m + 1) !== picturedUpTo(m));
    expect(changes.filter(Boolean).length).toBeLessThanOrEqual(Math.ceil(30 / pictureBatch) + 1);
  });
});
