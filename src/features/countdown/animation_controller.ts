/** Where animation frames come from: the display's refresh in the app, a hand-driven one in tests. */
export interface FrameClock {
  request(onFrame: (timeMs: number) => void): number;
  cancel(handle: number): void;
  /**
   * Calls `onFrame` once, when `ms` have passed: for a run whose frames in between the compositor
   * draws by itself. Without it, every frame of a run is asked for.
   */
  after?(ms: number, onFrame: (timeMs: number) => void): () => void;
  /** The time now, on the clock of the frames' times. */
  now?(): number;
}

export const animationFrames: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (handle) => cancelAnimationFrame(handle),
  after: (ms, onFrame) => {
    const timer = setTimeout(() => onFrame(performance.now()), ms);
    return () => clearTimeout(timer);
  },
  now: () => performance.now(),
};

export type AnimationStatus = 'completed' | 'dismissed';

/**
 * A value running linearly between 0 and 1 over `duration`. Each run starts from wherever the
 * value stands, so a run cut short takes only the remaining share of the time. With a clock that
 * can wait and tell the time (`after`, `now`), a run starts at once and wakes the page only at its
 * end, the display playing what lies between, and the value is read from the clock; otherwise it
 * runs one frame at a time.
 */
export class AnimationController {
  private handle: number | undefined;
  private cancelWait: (() => void) | undefined;
  private from = 0;
  private to = 0;
  private span = 0;
  private start: number | undefined;
  private settled = 0;

  constructor(
    private readonly duration: number,
    private readonly frames: FrameClock,
    private readonly onTick: () => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  /** Where the value stands: between a waiting run's wake-ups, where the clock says it is. */
  get value(): number {
    const { now } = this.frames;
    if (this.cancelWait === undefined || this.start === undefined || !now) return this.settled;
    return this.at(now());
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  get isAnimating(): boolean {
    return this.handle !== undefined || this.cancelWait !== undefined;
  }

  /** Stops at once; no listener runs afterwards. */
  dispose(): void {
    this.stop();
  }

  private at(time: number): number {
    const progress = this.span > 0 ? Math.min((time - (this.start ?? time)) / this.span, 1) : 1;
    return this.from + (this.to - this.from) * progress;
  }

  private stop(): void {
    this.settled = this.value;
    if (this.handle !== undefined) this.frames.cancel(this.handle);
    this.handle = undefined;
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private animateTo(target: number): void {
    this.stop();
    this.from = this.settled;
    this.to = target;
    this.span = Math.abs(target - this.from) * this.duration;
    this.start = undefined;
    if (this.span === 0) {
      this.onTick();
      this.onStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    const { after, now } = this.frames;
    if (after && now) this.frame(now());
    else this.handle = this.frames.request(this.frame);
  }

  private readonly frame = (time: number): void => {
    this.handle = undefined;
    this.cancelWait = undefined;
    this.start ??= time;
    const elapsed = time - this.start;
    this.settled = this.at(time);
    const done = elapsed >= this.span;
    if (!done) {
      const { after } = this.frames;
      if (after) this.cancelWait = after(this.span - elapsed, this.frame);
      else this.handle = this.frames.request(this.frame);
    }
    this.onTick();
    if (done) this.onStatus(this.to === 1 ? 'completed' : 'dismissed');
  };
}
