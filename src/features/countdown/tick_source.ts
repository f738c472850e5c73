import {
  asyncScheduler,
  interval,
  share,
  take,
  tap,
  type Observable,
  type SchedulerLike,
} from 'rxjs';
import type { Micros } from '@/utils/constants';
import { SECOND, tickCount } from '@/features/countdown/digits';

/**
 * The countdown's one-second ticks. `remaining` is lowered before each tick is delivered, so
 * every listener of a tick reads the same value; the tick that leaves less than a second is the
 * last, and runs `onFinished`.
 *
 * The source starts with its first listener and then runs all its ticks even when nobody listens
 * any more: the end of the countdown must still be recorded after the home tab is left.
 */
export class Countdown {
  remaining: Micros;
  readonly ticks: Observable<number>;

  constructor(
    remaining: Micros,
    onFinished: () => void,
    scheduler: SchedulerLike = asyncScheduler,
  ) {
    this.remaining = remaining;
    this.ticks = interval(1000, scheduler).pipe(
      take(tickCount(remaining)),
      tap(() => {
        this.remaining -= SECOND;
        if (this.remaining < SECOND) onFinished();
      }),
      share({ resetOnError: false, resetOnComplete: false, resetOnRefCountZero: false }),
    );
  }
}
