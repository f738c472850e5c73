import type { Observable, Subscription } from 'rxjs';
import {
  AnimationController,
  animationFrames,
  type FrameClock,
} from '@/features/countdown/animation_controller';
import { ignoreFailure } from '@/utils/ignore_failure';

/** The way a panel turns. Only `down` is used: the upper half folds down over the lower. */
export enum FlipDirection {
  down = 'down',
}

export const flipDuration = 450;
export const halfGap = 0.5;
/** A half at rest is tilted by this much, not 0, so both halves render through the same path. */
export const _restAngle = 0.0001;

/** A controller value as an angle: linear, from the rest angle to a quarter turn. */
const angleOf = (c: number) => _restAngle + c * (Math.PI / 2 - _restAngle);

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
  private _turns = 0;
  /** The value stream has ended: no value comes after the last one. */
  ended = false;

  constructor(
    private readonly initialValue: T,
    private readonly markNeedsBuild: () => void,
    private readonly frames: FrameClock = animationFrames,
  ) {
    this._shownValue = initialValue;
    this._incomingValue = initialValue;
  }

  /**
   * The turn under way: which one (each value that starts or redirects a turn makes a new one) and
   * how far into its two phases it stands, in ms. Nothing at rest. The angles are linear in time
   * within each phase, so a drawing can play the rest of the turn on its own from here.
   */
  turn(): { id: number; atMs: number } | undefined {
    const c = this._controller?.value ?? 0;
    if (!this._running) return undefined;
    const atMs = this._isReversePhase ? flipDuration * (2 - c) : flipDuration * c;
    return { id: this._turns, atMs };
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
    // Errors change nothing shown.
    this._valueSubscription = valueStream.subscribe({
      next: (value) => this.onValue(value),
      error: ignoreFailure("the flip panel's value stream"),
      // Drawn again: a panel that turns by itself must stop at the last value.
      complete: () => {
        this.ended = true;
        this.markNeedsBuild();
      },
    });
  }

  dispose(): void {
    this._controller?.dispose();
    this._controller = undefined;
    this._valueSubscription?.unsubscribe();
    this._valueSubscription = undefined;
  }

  private onValue(value: T): void {
    // A turn over that nobody has looked at since is settled first: its value is the shown one.
    this._controller?.settle();
    if (Object.is(value, this._shownValue)) return;
    this._incomingValue = value;
    this._turns++;
    this._shownView = undefined;
    this._isReversePhase = false;
    this._controller?.forward();
  }

  /** Prepares the views of the values shown and turning in (what `flipFrame` draws). */
  build(viewBuilder: (value: T) => V, makeHalf: HalfMaker<V>): void {
    this._controller?.settle();
    this._buildChildWidgetsIfNeed(viewBuilder, makeHalf);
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
}

/**
 * What a build of the panel draws: the layers of each half, beneath first, each at its angle. The
 * page's panels place the same turn by its time (`turn`) and leave the angles to the compositor;
 * this is the turn as a series of still frames.
 */
export function flipFrame<T, V>(state: FlipPanelState<T, V>): FlipFrame<V> {
  const { _shownTop: shownTop, _shownBottom: shownBottom } = state;
  if (!state._running) {
    return {
      upper: [{ slot: 'shown', view: shownTop!, angle: _restAngle }],
      lower: [{ slot: 'shown', view: shownBottom!, angle: _restAngle }],
    };
  }
  const angle = angleOf(state._controller?.value ?? 0);
  const reverse = state._isReversePhase;
  return {
    upper: [
      { slot: 'incoming', view: state._incomingTop!, angle: _restAngle },
      { slot: 'shown', view: shownTop!, angle: reverse ? Math.PI / 2 : angle },
    ],
    lower: [
      { slot: 'shown', view: shownBottom!, angle: _restAngle },
      { slot: 'incoming', view: state._incomingBottom!, angle: reverse ? -angle : Math.PI / 2 },
    ],
  };
}
