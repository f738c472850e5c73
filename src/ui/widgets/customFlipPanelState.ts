import type { Observable, Subscription } from 'rxjs';

/** The way a panel turns. Only `down` is used: the upper half folds down over the lower. */
export enum FlipDirection {
  down = 'down',
}

export const flipDuration = 450;
export const halfGap = 0.5;
export const _perspectiveDepth = 0.003;
/** A half at rest is tilted by this much, not 0, so both halves render through the same path. */
export const _restAngle = 0.0001;

/**
 * T(θ) = P × Rx(θ), row by row: the rotation about the x axis followed by a perspective that
 * adds 0.003·z into w, so the edge away from the centre line grows as it comes towards the viewer.
 */
export function flipMatrix(theta: number): number[] {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  const p = _perspectiveDepth;
  // prettier-ignore
  return [
    1, 0, 0, 0,
    0, c, -s, 0,
    0, s, c, 0,
    0, p * s, p * c, 1,
  ];
}

/** The same transform as CSS wants it: `matrix3d` lists the matrix column by column. */
export function cssMatrix3d(theta: number): string {
  const m = flipMatrix(theta);
  const columns: number[] = [];
  for (let col = 0; col < 4; col++)
    for (let row = 0; row < 4; row++) columns.push(m[row * 4 + col]!);
  return `matrix3d(${columns.join(',')})`;
}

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

/** One layer of a half: a view and the angle it is turned by about the centre line. */
export interface FlipLayer<V> {
  /** Stable per slot, so a layer keeps its element from frame to frame. */
  slot: 'shown' | 'incoming';
  view: V;
  angle: number;
}

/** What one build of a panel draws: the layers of each half, the one beneath first. */
export interface FlipFrame<V> {
  upper: FlipLayer<V>[];
  lower: FlipLayer<V>[];
}

export type HalfMaker<V> = (view: V, half: 'top' | 'bottom') => V;

/**
 * The moving parts of a flip panel, apart from what draws them. A turn folds the upper half of
 * the shown value down to edge-on (450 ms), then unfolds the lower half of the incoming value
 * from edge-on to flat (450 ms). Views are made once per value and their halves are two
 * placements of that one view, so a turn's later frames make nothing but transforms.
 */
export class FlipPanelState<T, V> {
  _controller: AnimationController | undefined;
  _isReversePhase = false;
  _running = false;
  _shownValue: T;
  _incomingValue: T;
  _valueSubscription: Subscription | undefined;
  _shownView: V | undefined;
  _incomingView: V | undefined;
  _shownTop: V | undefined;
  _incomingTop: V | undefined;
  _shownBottom: V | undefined;
  _incomingBottom: V | undefined;

  constructor(
    private readonly initialValue: T,
    private readonly markNeedsBuild: () => void,
    private readonly frames: FrameClock = animationFrames,
  ) {
    this._shownValue = initialValue;
    this._incomingValue = initialValue;
  }

  /** The controller's value as an angle: linear, from the rest angle to a quarter turn. */
  get _animation(): number {
    const c = this._controller?.value ?? 0;
    return _restAngle + c * (Math.PI / 2 - _restAngle);
  }

  /** Set-up; `valueStream` must already drop consecutive repeats. */
  initState(valueStream: Observable<T>): void {
    this._isReversePhase = false;
    this._running = false;
    this._controller = new AnimationController(
      flipDuration,
      this.frames,
      () => {
        this._running = true;
        this.markNeedsBuild();
      },
      (status) => {
        if (status === 'completed') {
          this._isReversePhase = true;
          this._controller?.reverse();
        } else {
          this._shownValue = this._incomingValue;
          this._running = false;
        }
      },
    );
    this._shownValue = this.initialValue;
    // Errors and the stream's end change nothing shown.
    this._valueSubscription = valueStream.subscribe({
      next: (value) => this.onValue(value),
      error: () => undefined,
    });
  }

  dispose(): void {
    this._controller?.dispose();
    this._controller = undefined;
    this._valueSubscription?.unsubscribe();
    this._valueSubscription = undefined;
  }

  private onValue(value: T): void {
    if (Object.is(value, this._shownValue)) return;
    this._incomingValue = value;
    this._shownView = undefined;
    this._isReversePhase = false;
    this._controller?.forward();
  }

  /** Prepares the views, then says what to draw. */
  build(viewBuilder: (value: T) => V, makeHalf: HalfMaker<V>): FlipFrame<V> {
    this._buildChildWidgetsIfNeed(viewBuilder, makeHalf);
    return this._buildPanel();
  }

  _buildChildWidgetsIfNeed(viewBuilder: (value: T) => V, makeHalf: HalfMaker<V>): void {
    if (this._running) {
      if (this._shownView === undefined) {
        this._shownView = this._incomingView ?? viewBuilder(this._shownValue);
        this._incomingView = undefined;
        this._shownTop = this._incomingTop ?? makeHalf(this._shownView, 'top');
        this._shownBottom = this._incomingBottom ?? makeHalf(this._shownView, 'bottom');
      }
      if (this._incomingView === undefined) {
        this._incomingView = viewBuilder(this._incomingValue);
        this._incomingTop = makeHalf(this._incomingView, 'top');
        this._incomingBottom = makeHalf(this._incomingView, 'bottom');
      }
    } else {
      this._shownView = this._incomingView ?? viewBuilder(this._shownValue);
      this._shownTop = this._incomingTop ?? makeHalf(this._shownView, 'top');
      this._shownBottom = this._incomingBottom ?? makeHalf(this._shownView, 'bottom');
    }
  }

  _buildPanel(): FlipFrame<V> {
    if (!this._running) {
      return {
        upper: [{ slot: 'shown', view: this._shownTop!, angle: _restAngle }],
        lower: [{ slot: 'shown', view: this._shownBottom!, angle: _restAngle }],
      };
    }
    return { upper: this._buildUpperFlipPanel(), lower: this._buildLowerFlipPanel() };
  }

  _buildUpperFlipPanel(): FlipLayer<V>[] {
    return [
      { slot: 'incoming', view: this._incomingTop!, angle: _restAngle },
      {
        slot: 'shown',
        view: this._shownTop!,
        angle: this._isReversePhase ? Math.PI / 2 : this._animation,
      },
    ];
  }

  _buildLowerFlipPanel(): FlipLayer<V>[] {
    return [
      { slot: 'shown', view: this._shownBottom!, angle: _restAngle },
      {
        slot: 'incoming',
        view: this._incomingBottom!,
        angle: this._isReversePhase ? -this._animation : Math.PI / 2,
      },
    ];
  }
}
