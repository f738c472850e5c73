import type { ScreenWakeLock } from '@/platform/screen_wake_lock';

export type { ScreenWakeLock };

/**
 * The phone's own wake lock, the keep-awake plugin on Android or the browser's Screen Wake Lock
 * API, fetched with the first timer that runs rather than with the start page.
 */
export function deviceWakeLock(native: boolean): ScreenWakeLock {
  let lock: Promise<ScreenWakeLock> | undefined;
  const get = () =>
    (lock ??= import('@/platform/wake_locks').then((m) =>
      native ? m.nativeWakeLock() : m.webWakeLock(),
    ));
  return {
    keepAwake: async () => (await get()).keepAwake(),
    allowSleep: async () => (await get()).allowSleep(),
  };
}

/** Records whether the screen is being kept on, for tests. */
export function localWakeLock(): ScreenWakeLock & { readonly held: boolean } {
  let held = false;
  return {
    get held() {
      return held;
    },
    keepAwake: async () => void (held = true),
    allowSleep: async () => void (held = false),
  };
}
