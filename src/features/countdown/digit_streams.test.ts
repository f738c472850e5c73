import { VirtualTimeScheduler } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MINUTE, SECOND } from '@/features/countdown/digits';
import { digitStreams } from '@/features/countdown/digit_streams';
import { Countdown } from '@/features/countdown/tick_source';

function heard(remaining: number) {
  const scheduler = new VirtualTimeScheduler();
  const countdown = new Countdown(remaining, () => undefined, scheduler);
  const streams = digitStreams(countdown);
  /** Listens to digit `i`: what it heard, 'end' for the end. */
  const listen = (i: number) => {
    const got: (number | 'end')[] = [];
    const sub = streams[i]!.subscribe({
      next: (d) => got.push(d),
      complete: () => got.push('end'),
    });
    return { got, sub };
  };
  const until = (ms: number) => {
    scheduler.maxFrames = ms;
    scheduler.flush();
  };
  return { scheduler, listen, until };
}

describe("the clock's digit streams", () => {
  it('give each listener its digit at once, then its changes only, then the end', () => {
    // 00:00:01:02 left: the seconds' ones change every tick, the tens twice, the minutes once.
    const t = heard(MINUTE + 2 * SECOND + SECOND / 2);
    const minutesOnes = t.listen(5);
    const secondsTens = t.listen(6);
    const secondsOnes = t.listen(7);
    t.until(3000);
    // A listener that comes between two ticks hears the value shown, not the one before.
    const late = t.listen(7);
    t.until(Infinity);
    expect(minutesOnes.got).toEqual([1, 0, 'end']);
    expect(secondsTens.got).toEqual([0, 5, 4, 3, 2, 1, 0, 'end']);
    expect(secondsOnes.got.slice(0, 5)).toEqual([2, 1, 0, 9, 8]);
    expect(secondsOnes.got.slice(-2)).toEqual([0, 'end']);
    expect(late.got.slice(0, 2)).toEqual([9, 8]);
    // After the end, a new listener hears the last value and the end.
    expect(t.listen(7).got).toEqual([0, 'end']);
  });

  it('stop listening to the ticks with their last listener, and start again with the next', () => {
    const t = heard(MINUTE);
    const a = t.listen(7);
    const b = t.listen(6);
    t.until(1000);
    a.sub.unsubscribe();
    b.sub.unsubscribe();
    // No timer is left: the virtual clock has nothing to run.
    expect(t.scheduler.actions).toHaveLength(0);
    // On coming back the count is brought to the clock at once: the second that passed meanwhile
    // is not lost.
    t.scheduler.frame = 2000;
    const c = t.listen(7);
    expect(c.got).toEqual([9, 8]);
    t.until(3000);
    expect(a.got).toEqual([0, 9]);
    expect(c.got).toEqual([9, 8, 7]);
  });
});
