/*
 * Runs the countdown on a virtual clock, so days of ticks pass without waiting. Subscribing sets
 * second 0 of the count. Each flush then runs the scheduled work due up to `maxFrames`, so a test
 * moves time on by raising that limit and flushing again. The frame moves only to the time of work
 * that runs, not to the limit itself. Some tests replace `scheduler.now` to set the clock the
 * countdown reads apart from the frames that fire its timers.
 */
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
    // Two days, 3 hours and 245 whole seconds make 172,800 + 10,800 + 245 = 183,845 ticks; the odd
    // half second never ticks, and stays in `remaining`.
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
    // The first tick is due at frame 1000, so a limit of 999 proves that subscribing alone
    // delivers nothing.
    scheduler.maxFrames = 999;
    scheduler.flush();
    expect(seen).toEqual([]);
    scheduler.maxFrames = 2000;
    scheduler.flush();
    expect(seen).toEqual(['00235959', '00235958']);
  });

  it('has no tick and never finishes under one second', () => {
    // With no whole second to count, the stream completes while subscribing and schedules nothing.
    const { scheduler, onFinished, countdown } = run(400_000);
    const next = vi.fn();
    countdown.ticks.subscribe(next);
    scheduler.flush();
    expect(next).not.toHaveBeenCalled();
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('is shared, stops with its last listener, and still records its end', () => {
    const { scheduler, onFinished, countdown } = run(5.2 * SECOND);
    const a: number[] = [];
    const b: number[] = [];
    const subA = countdown.ticks.subscribe(() => a.push(countdown.remaining));
    scheduler.maxFrames = 2500;
    scheduler.flush();
    // The second listener joins at frame 2000 and shares the running source, so it hears only the
    // tick at 3000.
    const subB = countdown.ticks.subscribe(() => b.push(countdown.remaining));
    scheduler.maxFrames = 3500;
    scheduler.flush();
    // At frame 3000 the end is set 5000 - 3000 = 2000 ms ahead. It acts only if nobody is
    // listening by then, hence the two unsubscribes.
    countdown.keepEnd();
    subA.unsubscribe();
    subB.unsubscribe();
    scheduler.maxFrames = Infinity;
    scheduler.flush();
    // Rounded because the comparison is exact and a product such as 2.2 * SECOND can carry a
    // floating-point tail.
    expect(a).toEqual([4.2, 3.2, 2.2].map((s) => Math.round(s * SECOND)));
    expect(b).toEqual([a[2]]);
    // One action for the end, run at the last tick's time; no tick in between.
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(scheduler.frame).toBe(5000);
    expect(countdown.remaining).toBe(Math.round(0.2 * SECOND));
  });

  it('reads the seconds from the clock: after a gap the next tick shows the right time', () => {
    const { scheduler, countdown } = run(DAY);
    const seen: string[] = [];
    countdown.ticks.subscribe(() => seen.push(clockDigits(countdown.remaining).join('')));
    scheduler.maxFrames = 1000;
    scheduler.flush();
    // The phone sleeps for an hour: its clock moves on while no timer runs.
    const virtual = scheduler.now.bind(scheduler);
    // The timer still fires at frame 2000 but reads 3,602,000 ms: 3602 seconds gone from a day
    // leave 22:59:58.
    scheduler.now = () => virtual() + 3_600_000;
    scheduler.maxFrames = 2000;
    scheduler.flush();
    expect(seen).toEqual(['00235959', '00225958']);
  });

  it('ticks not at all while the page is hidden, and catches up when it is shown', () => {
    const scheduler = new VirtualTimeScheduler();
    const listeners = new Set<() => void>();
    let hidden = false;
    const visibility = {
      hidden: () => hidden,
      onChange: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    };
    const countdown = new Countdown(DAY, () => undefined, scheduler, visibility);
    const seen: string[] = [];
    countdown.ticks.subscribe(() => seen.push(clockDigits(countdown.remaining).join('')));
    scheduler.maxFrames = 2000;
    scheduler.flush();
    hidden = true;
    // The flag has to change before the listeners run, since they read `hidden()` to choose
    // between dropping the timer and stepping.
    listeners.forEach((l) => l());
    scheduler.maxFrames = 60_000;
    scheduler.flush();
    expect(seen).toEqual(['00235959', '00235958']);
    // Nothing was left scheduled while hidden: the virtual clock stood still.
    expect(scheduler.frame).toBeLessThan(3000);
    // With no work queued a flush would leave the frame at 2000, so it is moved by hand. Showing
    // the page then ticks at once, without a flush: 60 seconds gone, 23:59:00 left.
    scheduler.frame = 60_000;
    hidden = false;
    listeners.forEach((l) => l());
    expect(seen.at(-1)).toBe('00235900');
  });

  it('tells the time between its last two ticks only when they are consecutive', () => {
    const { scheduler, countdown } = run(DAY);
    const gaps: (number | undefined)[] = [];
    countdown.ticks.subscribe(() => gaps.push(countdown.tickGap()));
    scheduler.maxFrames = 3000;
    scheduler.flush();
    // A tick held up 300 ms by a busy page: the gap shows it, and the next tick is on time again.
    const virtual = scheduler.now.bind(scheduler);
    scheduler.now = () => virtual() + 300;
    scheduler.maxFrames = 4000;
    scheduler.flush();
    // The late tick read 4300, so the next step comes at frame 4700. On the restored clock that is
    // too early for second 5, so it waits 300 ms more and ticks at 5000, a gap of 700.
    scheduler.now = virtual;
    scheduler.maxFrames = 5000;
    scheduler.flush();
    // The phone sleeps a minute: the tick after it skips 60 seconds of the count.
    scheduler.now = () => virtual() + 60_000;
    scheduler.maxFrames = 6000;
    scheduler.flush();
    expect(gaps).toEqual([undefined, 1000, 1000, 1300, 700, undefined]);
  });

  it('does not start before its first listener', () => {
    const { scheduler, onFinished } = run(2 * SECOND);
    // Nothing has subscribed, so the queue is empty and this flush has nothing to run.
    scheduler.flush();
    expect(onFinished).not.toHaveBeenCalled();
  });
});
