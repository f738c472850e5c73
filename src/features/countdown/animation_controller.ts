/** Where animation frames come from: the display's refresh in the app, a hand-driven one in tests. */
export interface FrameClock {
  request(onFrame: (timeMs: number) => void): number;
  cancel(handle: number): void;
  /**
   * Calls `onFrame` once, when `ms` have passed: for a run whose frames in between the compositor
   * draws by itself. Without it, every frame of a run is asked for.
   */
  after?(ms: number, onFrame: (timeMs: number) => void): () => void;
}

export const animationFrames: FrameClock = {
  request: (onFrame) => requestAnimationFrame(onFrame),
  cancel: (handle) => cancelAnimationFrame(handle),
  after: (ms, onFrame) => {
    const timer = setTimeout(() => onFrame(performance.now()), ms);
    return () => clearTimeout(timer);
  },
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
 * A value running linearly between 0 and 1 over `duration`. Each run starts from wherever the
 * value stands, so a run cut short takes only the remaining share of the time. With a clock that
 * can wait (`after`), a run wakes the page twice, at its first frame and at its end, and the
 * display plays what lies between; otherwise it runs one frame at a time.
 */
export class AnimationController {
  value = 0;
  private handle: number | undefined;
  private cancelWait: (() => void) | undefined;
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
    return this.handle !== undefined || this.cancelWait !== undefined;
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
    this.cancelWait?.();
    this.cancelWait = undefined;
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
    this.cancelWait = undefined;
    this.start ??= time;
    const elapsed = time - this.start;
    const progress = Math.min(elapsed / this.span, 1);
    this.value = this.from + (this.to - this.from) * progress;
    const done = progress >= 1;
    if (!done) {
      const { after } = this.frames;
      if (after) this.cancelWait = after(this.span - elapsed, this.frame);
      else this.handle = this.frames.request(this.frame);
    }
    this.onTick();
    if (done) this.onStatus(this.to === 1 ? 'completed' : 'dismissed');
  };
}
