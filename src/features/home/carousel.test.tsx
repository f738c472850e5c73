import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { images } from '@/utils/constants';
import {
  Carousel,
  moveEvery,
  moveFor,
  pictureBatch,
  picturedUpTo,
  isInView,
  stripKeyframes,
} from '@/features/home/carousel';

/**
 * The browser's animations, as far as the carousel uses them (jsdom has none): a motion's time
 * runs with the page's clock while it plays, and reads, as a browser's does, the time of the last
 * frame drawn (one every 16 ms, as the page's frames are timed).
 */
function browserMotions() {
  function animate(_keyframes: Keyframe[], _options: KeyframeAnimationOptions) {
    let from: number | undefined = performance.now();
    let stood = 0;
    const pause = () => {
      if (from !== undefined) stood += performance.now() - from;
      from = undefined;
    };
    return {
      get playState() {
        return from === undefined ? 'paused' : 'running';
      },
      get startTime() {
        return from === undefined ? null : from - stood;
      },
      get currentTime() {
        if (from === undefined) return stood;
        const frame = Math.floor(performance.now() / 16) * 16;
        return stood + Math.max(0, frame - from);
      },
      pause,
      play: () => void (from ??= performance.now()),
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
    // A reader is told a frame into the move.
    await act(() => vi.advanceTimersByTimeAsync(30));
    expect(shownPhoto()).toBe(2);
    for (let n = 3; n <= images.length + 2; n++) {
      await act(() => vi.advanceTimersByTimeAsync(moveEvery));
      expect(shownPhoto()).toBe(((n - 1) % images.length) + 1);
    }
    // Round once, every photo has its picture, and the copy of the first at the strip's end.
    expect(container.querySelectorAll('img')).toHaveLength(images.length + 1);
  }, 30_000);

  it('tells each move with one timer, though the motion reads a frame behind the clock', async () => {
    render(<Carousel />);
    await act(() => vi.advanceTimersByTimeAsync(moveEvery + 100));
    const timers = vi.spyOn(window, 'setTimeout');
    await act(() => vi.advanceTimersByTimeAsync(3 * moveEvery));
    expect(shownPhoto()).toBe(5);
    expect(timers).toHaveBeenCalledTimes(3);
  });

  it('sweeps a placeholder over a loading picture only on the slides in view', async () => {
    const { container } = render(<Carousel />);
    const slides = () => [...container.querySelectorAll('[data-carousel-strip] > div')];
    const picture = (slide: number) => slides()[slide]!.querySelector('img')!;
    const placeholders = () =>
      slides().flatMap((slide, i) => (slide.querySelector('[data-shimmer]') ? [i] : []));
    expect(placeholders()).toEqual([0, 1]);
    fireEvent.load(picture(0));
    expect(placeholders()).toEqual([1]);
    // The first move puts in the pictures up to the 7th; only the coming one is in view.
    await act(() => vi.advanceTimersByTimeAsync(moveEvery + 30));
    expect(container.querySelectorAll('img')).toHaveLength(7);
    expect(placeholders()).toEqual([1, 2]);
    fireEvent.load(picture(1));
    fireEvent.error(picture(2));
    expect(placeholders()).toEqual([]);
    expect(slides()[2]!.querySelector('[data-testid="BrokenImageOutlinedIcon"]')).not.toBeNull();
    // Still loading when its move comes near, a picture put in ahead shows the placeholder.
    await act(() => vi.advanceTimersByTimeAsync(moveEvery));
    expect(placeholders()).toEqual([3]);
  });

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
    await act(() => vi.advanceTimersByTimeAsync(30));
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

  it('counts as in view every slide on the screen until the next move has ended', () => {
    const count = 4;
    /** The motion's place (in photos) `ms` after it was started, its first move's wait included. */
    const placeAfter = (ms: number) =>
      ms < moveEvery ? 0 : placeAt(count, (ms - moveEvery) % (count * moveEvery));
    for (let moves = 0; moves <= 3 * count; moves++) {
      const seen = new Set<number>();
      // From this move's start to the end of the next, a little short of each end.
      for (let ms = moves * moveEvery + 1; ms < (moves + 1) * moveEvery + moveFor; ms += 250) {
        const place = placeAfter(ms);
        seen.add(Math.floor(place)).add(Math.ceil(place));
      }
      expect({ moves, seen: [...seen].filter((s) => !isInView(moves, count, s)) }).toEqual({
        moves,
        seen: [],
      });
    }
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
