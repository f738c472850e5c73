import { VirtualTimeScheduler } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { clockDigits, DAY, SECOND } from '@/features/countdown/digits';
import { Countdown } from '@/features/countdown/tick_source';

function run(remaining: number) {
  const scheduler = new VirtualTimeScheduler();
  const onFinished = vi.fn();
  const countdown = new Countdown(remaining, onFinished, scheduler);
  return { scheduler, onFinished, countdown };
}

describe('countdown tick source', () => {
  it('ticks once per whole second and finishes once, at the last tick', () => {
    // Two days cross every digit's wrap (seconds, minutes, hours, days) in a fraction of the
    // work of a full countdown.
    const { scheduler, onFinished, countdown } = run(2 * DAY + 3 * 3600 * SECOND + 245.5 * SECOND);
    let ticks = 0;
    let finishedAt = -1;
    onFinished.mockImplementation(() => (finishedAt = ticks));
    let completed = false;
    countdown.ticks.subscribe({ next: () => ticks++, complete: () => (completed = true) });
    scheduler.flush();
    expect(ticks).toBe(183_845);
    expect(onFinished).toHaveBeenCalledTimes(1);
    // onFinished runs before the last tick reaches the listeners.
    expect(finishedAt).toBe(183_844);
    expect(completed).toBe(true);
    expect(clockDigits(countdown.remaining).join('')).toBe('00000000');
  });

  it('lowers the time left before a tick is delivered, one second after subscribing', () => {
    const { scheduler, countdown } = run(DAY);
    const seen: string[] = [];
    countdown.ticks.subscribe(() => seen.push(clockDigits(countdown.remaining).join('')));
    scheduler.maxFrames = 999;
    scheduler.flush();
    expect(seen).toEqual([]);
    scheduler.maxFrames = 2000;
    scheduler.flush();
    expect(seen).toEqual(['00235959', '00235958']);
  });

  it('has no tick and never finishes under one second', () => {
    const { scheduler, onFinished, countdown } = run(400_000);
    const next = vi.fn();
    countdown.ticks.subscribe(next);
    scheduler.flush();
    expect(next).not.toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('is shared, and runs to its end after every listener has gone', () => {
    const { scheduler, onFinished, countdown } = run(5.2 * SECOND);
    const a: number[] = [];
    const b: number[] = [];
    const subA = countdown.ticks.subscribe(() => a.push(countdown.remaining));
    scheduler.maxFrames = 2500;
    scheduler.flush();
    const subB = countdown.ticks.subscribe(() => b.push(countdown.remaining));
    scheduler.maxFrames = 3500;
    scheduler.flush();
    subA.unsubscribe();
    subB.unsubscribe();
    scheduler.maxFrames = Infinity;
    scheduler.flush();
    expect(a).toEqual([4.2, 3.2, 2.2].map((s) => Math.round(s * SECOND)));
    expect(b).toEqual([a[2]]);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(countdown.remaining).toBe(Math.round(0.2 * SECOND));
  });

  it('does not start before its first listener', () => {
    const { scheduler, onFinished } = run(2 * SECOND);
    scheduler.flush();
    expect(onFinished).not.toHaveBeenCalled();
  });
});
