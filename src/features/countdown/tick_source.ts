import { asyncScheduler, Observable, share, type SchedulerLike, type Subscription } from 'rxjs';
import type { Micros } from '@/utils/constants';
import { SECOND, tickCount } from '@/features/countdown/digits';

/** Whether the page is on the screen: a page behind another tab, or a phone asleep, is not. */
export interface Visibility {
  hidden(): boolean;
  onChange(listener: () => void): () => void;
}

const alwaysShown: Visibility = { hidden: () => false, onChange: () => () => undefined };

/** A tick delivered: its number, and the clock's time (ms) then. */
interface Heard {
  tick: number;
  at: number;
}

/** The one countdown whose end is still to be recorded: a newer clock's end replaces it. */
let pendingEnd: Subscription | undefined;

/**
 * The countdown's one-second ticks. `remaining` is lowered before each tick is delivered, so
 * every listener of a tick reads the same value; the tick that leaves less than a second is the
 * last, and runs `onFinished`.
 *
 * The seconds are read from the clock, not counted: a phone that slept, or a page that was hidden
 * (where nothing ticks), shows the right time at its next tick. The source starts with its first
 * listener and stops with its last, so a screen that is left leaves no timer behind; its end is
 * still recorded, by one timer set for it (`keepEnd`).
 */
export class Countdown {
  remaining: Micros;
  readonly ticks: Observable<number>;
  /** The clock's time (ms) when the first listener came: second 0 of the count. */
  private anchor: number | undefined;
  private delivered = 0;
  /** The last tick delivered and the one before: their numbers and the clock's time then. */
  private lastTicks: [Heard | undefined, Heard | undefined] = [undefined, undefined];
  private finished = false;
  private listening = 0;
  private readonly total: number;

  constructor(
    private readonly initial: Micros,
    private readonly onFinished: () => void,
    private readonly scheduler: SchedulerLike = asyncScheduler,
    private readonly visibility: Visibility = alwaysShown,
  ) {
    this.remaining = initial;
    this.total = tickCount(initial);
    this.ticks = new Observable<number>((subscriber) => {
      this.anchor ??= this.scheduler.now();
      this.listening++;
      let next: Subscription | undefined;
      const step = () => {
        next = undefined;
        const ticked = this.catchUp();
        if (ticked !== undefined) {
          this.lastTicks = [this.lastTicks[1], { tick: ticked, at: this.scheduler.now() }];
          subscriber.next(ticked);
        }
        if (this.delivered >= this.total) return subscriber.complete();
        if (this.visibility.hidden()) return;
        const due = (this.delivered + 1) * 1000 - (this.scheduler.now() - this.anchor!);
        next = this.scheduler.schedule(step, Math.max(0, due));
      };
      const stopWatching = this.visibility.onChange(() => {
        next?.unsubscribe();
        next = undefined;
        if (!this.visibility.hidden()) step();
      });
      step();
      return () => {
        this.listening--;
        next?.unsubscribe();
        stopWatching();
      };
    }).pipe(share());
  }

  /**
   * The time (ms) between the last tick delivered and the one before, when they are one second of
   * the count apart: about a second while the ticks keep their pace. None after a catch-up (a
   * page shown again, a phone woken) or before the second tick.
   */
  tickGap(): number | undefined {
    const [before, last] = this.lastTicks;
    return before && last && last.tick === before.tick + 1 ? last.at - before.at : undefined;
  }

  /**
   * Records the end at the last tick's time, even with no listener left. Replaces the end kept
   * for an earlier countdown.
   */
  keepEnd(): void {
    if (this.finished || this.total === 0) return;
    this.anchor ??= this.scheduler.now();
    pendingEnd?.unsubscribe();
    const due = this.total * 1000 - (this.scheduler.now() - this.anchor);
    // While the clock is shown, its own last tick records the end, and its listeners hear it.
    pendingEnd = this.scheduler.schedule(
      () => void (this.listening === 0 && this.catchUp()),
      Math.max(0, due),
    );
  }

  /** Brings `remaining` to the clock; the number of the tick this makes, if it makes one. */
  private catchUp(): number | undefined {
    const passed = Math.floor(
      (this.scheduler.now() - (this.anchor ?? this.scheduler.now())) / 1000,
    );
    const ticks = Math.min(this.total, passed);
    if (ticks <= this.delivered) return undefined;
    this.delivered = ticks;
    this.remaining = this.initial - ticks * SECOND;
    if (!this.finished && this.remaining < SECOND) {
      this.finished = true;
      this.onFinished();
    }
    return ticks - 1;
  }
}
