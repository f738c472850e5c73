import { Observable, type Subscriber, type Subscription } from 'rxjs';
import { clockDigits } from '@/features/countdown/digits';
import type { Countdown } from '@/features/countdown/tick_source';

/**
 * The clock's eight digits, left to right, each as a stream: a listener hears its digit's value
 * when it starts listening, then each change of it, and the end of the count. One listener of the
 * ticks reads all eight digits once per tick, so a tick that changes no digit of a panel runs no
 * code of that panel (most ticks change one or two digits of eight).
 */
export function digitStreams(countdown: Countdown): readonly Observable<number>[] {
  let digits = clockDigits(countdown.remaining);
  const listeners = digits.map(() => new Set<Subscriber<number>>());
  let source: Subscription | undefined;
  let ended = false;
  const listening = () => listeners.some((set) => set.size > 0);

  const onTick = () => {
    const before = digits;
    digits = clockDigits(countdown.remaining);
    digits.forEach((digit, i) => {
      if (digit !== before[i]) for (const l of [...listeners[i]!]) l.next(digit);
    });
  };
  const onEnd = () => {
    ended = true;
    source = undefined;
    for (const set of listeners) for (const l of [...set]) l.complete();
  };

  return digits.map(
    (_, i) =>
      new Observable<number>((subscriber) => {
        // Between ticks with nobody listening, the digits may have moved on: read them afresh.
        if (!source) digits = clockDigits(countdown.remaining);
        subscriber.next(digits[i]!);
        if (ended) return subscriber.complete();
        listeners[i]!.add(subscriber);
        if (!source) {
          const ticks = countdown.ticks.subscribe({ next: onTick, complete: onEnd });
          if (!ended) source = ticks;
        }
        return () => {
          listeners[i]!.delete(subscriber);
          if (!listening()) {
            source?.unsubscribe();
            source = undefined;
          }
        };
      }),
  );
}
