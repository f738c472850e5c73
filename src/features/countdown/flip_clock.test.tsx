import { act, cleanup, render, screen } from '@testing-library/react';
import { VirtualTimeScheduler } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FrameClock } from '@/features/countdown/animation_controller';
import { DAY, SECOND } from '@/features/countdown/digits';
import { FlipClock, type FlipClockProps } from '@/features/countdown/flip_clock';
import { waitingClock } from '@/test/waiting_clock';

/** Counts the panels that asked for a frame, without ever running one. */
function countingFrames() {
  const asked = new Set<(t: number) => void>();
  const frames: FrameClock = {
    request: (f) => {
      asked.add(f);
      return asked.size;
    },
    cancel: () => undefined,
  };
  return { frames, asked };
}

function clock(
  overrides: Partial<FlipClockProps>,
  scheduler: VirtualTimeScheduler,
  frames: FrameClock,
) {
  const props: FlipClockProps = {
    tileColor: '#000',
    numeralColor: '#fff',
    tileRadius: 2,
    numeralSize: 20,
    remaining: DAY + SECOND / 2,
    onFinished: () => undefined,
    panelPadding: { left: 2, top: 5, right: 2, bottom: 5 },
    scheduler,
    frames,
    ...overrides,
  };
  return <FlipClock {...props} />;
}

describe('flip clock', () => {
  afterEach(cleanup);

  // A whole day of ticks runs through eight panels: slow on a busy machine.
  it(
    'a rebuild in place keeps the first countdown; a tick turns only the changed digits',
    { timeout: 30_000 },
    () => {
      const scheduler = new VirtualTimeScheduler();
      const { frames, asked } = countingFrames();
      const first = vi.fn();
      const later = vi.fn();
      const view = render(clock({ onFinished: first }, scheduler, frames));
      const timer = screen.getByRole('timer');
      expect(timer).toHaveAttribute('aria-label', '01 days 00 hours 00 minutes 00 seconds');
      // The parent rebuilds with new colours and another span: the count goes on from the first.
      view.rerender(
        clock({ onFinished: later, tileColor: '#fff', remaining: 5 * DAY }, scheduler, frames),
      );
      expect(timer).toHaveAttribute('aria-label', '01 days 00 hours 00 minutes 00 seconds');
      scheduler.maxFrames = 1000;
      act(() => scheduler.flush());
      expect(timer).toHaveAttribute('aria-label', '00 days 23 hours 59 minutes 59 seconds');
      // 01:00:00:00 → 00:23:59:59: every digit but the days' tens turns.
      expect(asked.size).toBe(7);
      expect(first).not.toHaveBeenCalled();
      scheduler.maxFrames = Infinity;
      act(() => scheduler.flush());
      expect(first).toHaveBeenCalledTimes(1);
      expect(later).not.toHaveBeenCalled();
      expect(timer).toHaveAttribute('aria-label', '00 days 00 hours 00 minutes 00 seconds');
    },
  );

  it('shows zeros and never finishes with less than a second left', () => {
    const scheduler = new VirtualTimeScheduler();
    const onFinished = vi.fn();
    render(clock({ remaining: 400_000, onFinished }, scheduler, countingFrames().frames));
    act(() => scheduler.flush());
    expect(screen.getByRole('timer')).toHaveAttribute(
      'aria-label',
      '00 days 00 hours 00 minutes 00 seconds',
    );
    expect(onFinished).not.toHaveBeenCalled();
  });

  it("the seconds' panels become ones that go round by themselves, and show the time left throughout", async () => {
    const scheduler = new VirtualTimeScheduler();
    // The panels' frame clock follows the ticks' time.
    const frames = waitingClock();
    render(clock({ remaining: DAY + SECOND / 2 }, scheduler, frames.frames));
    const timer = screen.getByRole('timer');
    const panels = () => [...timer.querySelectorAll('[data-flip-panel]')];
    /** What a reader takes the seconds' panels to show: their leaves not marked as behind. */
    const seconds = () =>
      panels()
        .slice(6)
        .map(
          (panel) =>
            [...panel.children].find((leaf) => !leaf.hasAttribute('data-behind'))!.textContent,
        )
        .join('');
    const leaves = () => panels().map((panel) => panel.children.length);
    expect(leaves()).toEqual(Array(8).fill(6));
    for (let tick = 1; tick <= 5; tick++) {
      scheduler.maxFrames = tick * 1000;
      frames.to(tick * 1000);
      await act(async () => scheduler.flush());
      await act(() => vi.dynamicImportSettled());
      expect({ tick, shown: seconds() }).toEqual({
        tick,
        shown: /(\d\d) seconds/.exec(timer.getAttribute('aria-label')!)![1],
      });
    }
    // The others stay text panels; the seconds' have four leaves per label.
    expect(leaves()).toEqual([6, 6, 6, 6, 6, 6, 24, 40]);
  });
});
