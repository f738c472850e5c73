import { Haptics } from '@capacitor/haptics';

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** One vibration at the default strength; not awaited by callers. */
  vibrate(durationMs: number): void;
}

export function nativeVibrator(): Vibrator {
  return {
    // Capacitor cannot ask Android for a vibrator; phones have one, and Haptics ignores the call otherwise.
    hasVibrator: async () => true,
    vibrate: (durationMs) => void Haptics.vibrate({ duration: durationMs }),
  };
}

/** The Vibration API, where the browser has it. */
export function webVibrator(): Vibrator {
  return {
    hasVibrator: async () => typeof navigator !== 'undefined' && 'vibrate' in navigator,
    vibrate: (durationMs) => void navigator.vibrate?.(durationMs),
  };
}

/** Records the durations asked of it. */
export function localVibrator(
  vibrations: number[] = [],
  present = true,
): Vibrator & { vibrations: number[] } {
  return {
    vibrations,
    hasVibrator: async () => present,
    vibrate: (durationMs) => {
      vibrations.push(durationMs);
    },
  };
}
