import type { FrameClock } from '@/features/countdown/animation_controller';

/**
 * A frame clock that tells the time, as the app's does, but whose time moves only when a test
 * says so. It never hands out frames: a caller that asks for one is not reading the clock.
 */
export function waitingClock() {
  let now = 0;
  const frames: FrameClock = {
    request: () => {
      throw new Error('no frame is asked for');
    },
    cancel: () => undefined,
    now: () => now,
  };
  /** Moves the time on by `ms`, and runs the work it leaves queued. */
  const advance = async (ms: number) => {
    now += ms;
    await Promise.resolve();
  };
  /** Sets the time to `ms`. */
  const to = (ms: number) => void (now = ms);
  return { frames, advance, to };
}
