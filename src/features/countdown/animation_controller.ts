/** Where animation frames come from: the display's refresh in the app, a hand-driven one in tests. */
export interface FrameClock {
  request(onFrame: (timeMs: number) => void): number;
  cancel(handle: number): void;
  /**
   * The time now, on the clock of the frames' times. With it, the display plays a run by itself
   * and nothing wakes at its end: the run is settled, its listeners told as at its end, when the
   * controller is next used. Without it, every frame of a run is asked for.
   */
  now?(): number;
}

// The flip panels hand each run to the compositor: neither its frames nor its end need the page.
export const animationFrames: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (handle) => cancelAnimationFrame(handle),
  now: () => performance.now(),
};

export type AnimationStatus = 'completed' | 'dismissed';

/**
 * A value running linearly between 0 and 1 over `duration`. Each run starts from wherever the
 * value stands, so a run cut short takes only the remaining share of the time. With a clock that
 * tells the time, a run starts at once, the value is read from the clock, and the run's end is
 * caught up with at the next use (`settle`); otherwise it runs one frame at a time.
 */
export class AnimationController {
  private handle: number | undefined;
  private from = 0;
  private to = 0;
  private span = 0;
  private start: number | undefined;
  private settled = 0;
  /** A run on the clock: its end, until it is settled. */
  private dueAt: number | undefined;
  /** While a run's end is caught up with: its time, where the next run starts. */
  private endedAt: number | undefined;

  constructor(
    private readonly duration: number,
    private readonly frames: FrameClock,
    private readonly onTick: () => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  /** Where the value stands: during a run on the clock, where the clock says it is. */
  get value(): number {
    this.settle();
    return this.standing();
  }

  /** Runs the listeners of the runs on the clock that have ended, as at their ends, in order. */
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

  /** Stops at once; no listener runs afterwards. */
  dispose(): void {
    this.stop();
  }

  private standing(): number {
    const { now } = this.frames;
    if (this.dueAt === undefined || this.start === undefined || !now) return this.settled;
    return this.at(now());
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
    const { now } = this.frames;
    if (now) {
      this.start = this.endedAt ?? now();
      this.dueAt = this.start + this.span;
      this.onTick();
    } else this.handle = this.frames.request(this.frame);
  }

  private readonly frame = (time: number): void => {
    this.handle = undefined;
    this.start ??= time;
    this.settled = this.at(time);
    const done = time - this.start >= this.span;
    if (!done) this.handle = this.frames.request(this.frame);
    this.onTick();
    if (done) this.onStatus(this.to === 1 ? 'completed' : 'dismissed');
  };
}
