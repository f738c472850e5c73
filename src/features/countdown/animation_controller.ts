/** Where animation frames come from: the display's refresh in the app, a hand-driven one in tests. */
export interface FrameClock {
  request(onFrame: (timeMs: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export type AnimationStatus = 'completed' | 'dismissed';

/** Where a running animation is going: its target value, reached in `inMs` if nothing intervenes. */
export interface AnimationHeading {
  /** Counts the runs, so a drawing can tell a new run from the one it already follows. */
  run: number;
  to: number;
  inMs: number;
}

/**
 * A value running linearly between 0 and 1 over `duration`, one frame at a time. Each run starts
 * from wherever the value stands, so a run cut short takes only the remaining share of the time.
 */
export class AnimationController {
  value = 0;
  private handle: number | undefined;
  private from = 0;
  private to = 0;
  private span = 0;
  private start: number | undefined;
  private runs = 0;

  constructor(
    private readonly duration: number,
    private readonly frames: FrameClock,
    private readonly onTick: () => void,
    private readonly onStatus: (status: AnimationStatus) => void,
  ) {}

  forward(): void {
    this.animateTo(1);
  }

  reverse(): void {
    this.animateTo(0);
  }

  get isAnimating(): boolean {
    return this.handle !== undefined;
  }

  /** The running animation's target and the time left to it; nothing while at rest. */
  get heading(): AnimationHeading | undefined {
    if (!this.isAnimating) return undefined;
    return { run: this.runs, to: this.to, inMs: Math.abs(this.to - this.value) * this.duration };
  }

  /** Stops at once; no listener runs afterwards. */
  dispose(): void {
    this.stop();
  }

  private stop(): void {
    if (this.handle !== undefined) this.frames.cancel(this.handle);
    this.handle = undefined;
  }

  private animateTo(target: number): void {
    this.stop();
    this.runs++;
    this.from = this.value;
    this.to = target;
    this.span = Math.abs(target - this.value) * this.duration;
    this.start = undefined;
    if (this.span === 0) {
      this.onTick();
      this.onStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.handle = this.frames.request(this.frame);
  }

  private readonly frame = (time: number): void => {
    this.handle = undefined;
    this.start ??= time;
    const progress = Math.min((time - this.start) / this.span, 1);
    this.value = this.from + (this.to - this.from) * progress;
    const done = progress >= 1;
    if (!done) this.handle = this.frames.request(this.frame);
    this.onTick();
    if (done) this.onStatus(this.to === 1 ? 'completed' : 'dismissed');
  };
}
