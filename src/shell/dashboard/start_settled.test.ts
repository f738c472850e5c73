/*
 * Drives `whenStartSettled` with a hand-run clock and a promise standing for the pop-up, so both
 * ways for the start to end can be played in either order. The tests check that `then` runs at
 * most once, and not at all after a cancel.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenStartSettled, type SettleClock } from '@/shell/dashboard/start_settled';

/** A clock whose wait and idle run only when the test says so, and which records cancels. */
function manualClock() {
  const pending = { wait: [] as (() => void)[], idle: [] as (() => void)[] };
  const cancelled = { wait: 0, idle: 0 };
  const clock: SettleClock = {
    // Cancelling only counts and leaves the callback queued, so a test can still run it and show
    // that a late call has no effect.
    wait: (_ms, then) => (pending.wait.push(then), () => void cancelled.wait++),
    idle: (then) => (pending.idle.push(then), () => void cancelled.idle++),
  };
  // The queue is emptied before its callbacks run.
  const run = (kind: 'wait' | 'idle') => pending[kind].splice(0).forEach((f) => f());
  return { clock, run, cancelled };
}

function popupControl() {
  let close!: () => void;
  const popup = new Promise<void>((done) => (close = done));
  // Awaiting the pop-up lets the handler `whenStartSettled` attached earlier run before the test
  // goes on.
  return { popup, close: async () => (close(), await popup, await Promise.resolve()) };
}

describe('whenStartSettled', () => {
  it('settles once the pop-up closes, and the quiet timer then does nothing', async () => {
    const { clock, run, cancelled } = manualClock();
    const { popup, close } = popupControl();
    const then = vi.fn();
    whenStartSettled(then, 3000, popup, clock);
    expect(then).not.toHaveBeenCalled();
    await close();
    expect(then).toHaveBeenCalledTimes(1);
    expect(cancelled.wait).toBe(1);
    run('wait');
    run('idle');
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('settles after the quiet time and an idle period where the pop-up stays up', async () => {
    const { clock, run } = manualClock();
    const { popup, close } = popupControl();
    const then = vi.fn();
    whenStartSettled(then, 3000, popup, clock);
    // The quiet time only asks for an idle period; settling waits for that.
    run('wait');
    expect(then).not.toHaveBeenCalled();
    run('idle');
    expect(then).toHaveBeenCalledTimes(1);
    await close();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('never settles once cancelled (the dashboard gone)', async () => {
    const { clock, run, cancelled } = manualClock();
    const { popup, close } = popupControl();
    const then = vi.fn();
    const cancel = whenStartSettled(then, 3000, popup, clock);
    run('wait');
    cancel();
    expect(cancelled.idle).toBe(1);
    run('idle');
    await close();
    expect(then).not.toHaveBeenCalled();
  });
});
