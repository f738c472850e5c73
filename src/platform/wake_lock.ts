import { ignoreFailure } from '@/utils/ignore_failure';

/** Keeps the screen on while something on it must be watched (a running speech timer). */
export interface ScreenWakeLock {
  /** Asks for the screen to stay on; a refusal (battery saver, no support) is not an error. */
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

// The plugin is fetched with the first timer that runs, not with the start page.
const plugin = async () => (await import('@capacitor-community/keep-awake')).KeepAwake;

/** Android: the window's keep-screen-on flag, set through the keep-awake plugin. */
export function nativeWakeLock(): ScreenWakeLock {
  return {
    keepAwake: () =>
      plugin()
        .then((p) => p.keepAwake())
        .catch(ignoreFailure('keeping the screen on')),
    allowSleep: () =>
      plugin()
        .then((p) => p.allowSleep())
        .catch(ignoreFailure('letting the screen sleep')),
  };
}

/**
 * The Screen Wake Lock API. The browser lets go of the lock whenever the page is hidden, so it is
 * asked for again each time the page is shown while it is wanted.
 */
export function webWakeLock(): ScreenWakeLock {
  let wanted = false;
  let sentinel: WakeLockSentinel | undefined;
  const request = async () => {
    if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return;
    if (document.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
    try {
      sentinel = await navigator.wakeLock.request('screen');
    } catch (error) {
      ignoreFailure('keeping the screen on')(error);
    }
  };
  const onVisible = () => {
    if (wanted) void request();
  };
  return {
    async keepAwake() {
      if (!wanted && typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', onVisible);
      }
      wanted = true;
      await request();
    },
    async allowSleep() {
      wanted = false;
      if (typeof document !== 'undefined') {
        document.removeEventListener('visibilitychange', onVisible);
      }
      const held = sentinel;
      sentinel = undefined;
      await held?.release().catch(ignoreFailure('letting the screen sleep'));
    },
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
