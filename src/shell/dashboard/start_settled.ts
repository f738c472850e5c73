/**
 * The start is over once the start-up pop-up has been closed: while it is up nothing under it can
 * be touched, so what only a touch of the dashboard needs (the drawer's edge, the other tabs' and
 * the drawer's code) waits for it, and the start itself does no more than its first screen. Where
 * the pop-up is held back (the app opened on the announcements page) or stays open, the start is
 * over once the page has been quiet for `quietMs` and then idle.
 */
let popupClosed: () => void = () => undefined;
const closed = new Promise<void>((done) => (popupClosed = done));

/** Marks the start-up pop-up closed: the first closing of this run counts. */
export function markStartupPopupClosed(): void {
  popupClosed();
}

export interface SettleClock {
  wait: (ms: number, then: () => void) => () => void;
  idle: (then: () => void) => () => void;
}

/** The page's own timers, and its idle periods (a timer where the browser has none). */
export const browserClock: SettleClock = {
  wait: (ms, then) => {
    const timer = setTimeout(then, ms);
    return () => clearTimeout(timer);
  },
  idle: (then) => {
    if (!window.requestIdleCallback) {
      const timer = setTimeout(then, 1500);
      return () => clearTimeout(timer);
    }
    const id = window.requestIdleCallback(then);
    return () => window.cancelIdleCallback(id);
  },
};

/** Calls `then` once, when the start is over; returns what cancels it. */
export function whenStartSettled(
  then: () => void,
  quietMs: number,
  popup: Promise<void> = closed,
  clock: SettleClock = browserClock,
): () => void {
  let done = false;
  let cancelIdle: (() => void) | undefined;
  const settle = () => {
    if (done) return;
    done = true;
    cancel();
    then();
  };
  const cancelWait = clock.wait(quietMs, () => (cancelIdle = clock.idle(settle)));
  void popup.then(settle);
  function cancel() {
    done = true;
    cancelWait();
    cancelIdle?.();
  }
  return cancel;
}
