import { KeepAwake } from '@capacitor-community/keep-awake';
import { ignoreFailure } from '@/utils/ignore_failure';
import type { ScreenWakeLock } from '@/platform/screen_wake_lock';

/** Android: the window's keep-screen-on flag, set through the keep-awake plugin. */
export function nativeWakeLock(): ScreenWakeLock {
  return {
    keepAwake: () => KeepAwake.keepAwake().catch(ignoreFailure('keeping the screen on')),
    allowSleep: () => KeepAwake.allowSleep().catch(ignoreFailure('letting the screen sleep')),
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
