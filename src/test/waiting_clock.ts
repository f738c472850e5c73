import type { FrameClock } from '@/features/countdown/animation_controller';

/**
 * A frame clock that waits, as the app's does, but whose time moves only when a test says so.
 * It never hands out frames: a caller that asks for one is not using the waits.
 */
export function waitingClock() {
  let now = 0;
  const waits: { at: number; run: (t: number) => void }[] = [];
  const frames: FrameClock = {
    request: () => {
      throw new Error('no frame is asked for');
    },
    cancel: () => undefined,
    now: () => now,
    after: (ms, run) => {
      const wait = { at: now + ms, run };
      waits.push(wait);
      waits.sort((a, b) => a.at - b.at);
      return () => void waits.splice(waits.indexOf(wait), 1);
    },
  };
  /** Moves the time on by `ms`, running each wait that falls due and the work it queues. */
  const advance = async (ms: number) => {
    const to = now + ms;
    for (let w = waits[0]; w && w.at <= to; w = waits[0]) {
      waits.shift();
      now = w.at;
      w.run(now);
      await Promise.resolve();
    }
    now = to;
  };
  return { frames, advance, dueAt: () => waits.map((w) => w.at) };
}
