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
  /**
   * With `now`: the display plays a run by itself and nothing wakes at its end. The run is settled,
   * its listeners told as at its end, when the controller is next used.
   */
  lazy?: boolean;
}

export const animationFrames: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
  // The flip panels hand each run to the compositor: its end needs no wake-up of the page.
  lazy: true,
};

export type AnimationStatus = 'completed' | 'dismissed';

/**
 * A value running linearly between 0 and 1 over `duration`. Each run starts from wherever the
 * value stands, so a run cut short takes only the remaining share of the time. With a clock that
 * can wait and tell the time (`after`, `now`), a run starts at once and wakes the page only at its
 * end, the display playing what lies between, and the value is read from the clock; with a lazy
 * clock nothing wakes at the end, and the end is caught up with at the next use (`settle`);
 * otherwise it runs one frame at a time.
 */
export class AnimationController {
  private handle: number | undefined;
  private cancelWait: (() => void) | undefined;
  private from = 0;
  private to = 0;
  private span = 0;
  private start: number | undefined;
  private settled = 0;
  /** A lazy run's end, until it is settled. */
  private dueAt: number | undefined;
  /** While a lazy run's end is caught up with: its time, where the next run starts. */
  private endedAt: number | undefined;

  constructor(
    private readonly duration: number,
    private readonly frames: FrameClock,
    private readonly onTick: () => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  /** Where the value stands: between a waiting run's wake-ups, where the clock says it is. */
  get value(): number {
    this.settle();
    return this.standing();
  }

  /** Runs the listeners of the lazy runs that have ended, as at their ends, in order. */
  settle(): void {
    const { now } = this.frames;
    while (this.dueAt !== undefined && now && now() >= this.dueAt) {
      this.endedAt = this.dueAt;
      this.dueAt = undefined;
      this.settled = this.to;
      try {
        this.onTick();
        this.onStatus(this.to === 1 ? 'completed' : 'dismissed');
      } finally {
        this.endedAt = undefined;
      }
    }
  }

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  get isAnimating(): boolean {
    this.settle();
    return this.handle !== undefined || this.cancelWait !== undefined || this.dueAt !== undefined;
  }

  private standing(): number {
    const { now } = this.frames;
    const waiting = this.cancelWait !== undefined || this.dueAt !== undefined;
    if (!waiting || this.start === undefined || !now) return this.settled;
    return this.at(now());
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
    this.settled = this.standing();
    this.dueAt = undefined;
    if (this.handle !== undefined) this.frames.cancel(this.handle);
    this.handle = undefined;
    this.cancelWait?.();
    this.cancelWait = undefined;
  }

  private animateTo(target: number): void {
    this.settle();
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
    const { after, now, lazy } = this.frames;
    if (lazy && now) {
      this.start = this.endedAt ?? now();
      this.dueAt = this.start + this.span;
      this.onTick();
    } else if (after && now) this.frame(now());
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
