import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** One vibration at the default strength; not awaited by callers. */
  vibrate(durationMs: number): void;
}

export function capacitorVibrator(): Vibrator {
  const native = Capacitor.isNativePlatform();
  return {
    // Capacitor cannot ask Android for a vibrator; phones have one, and Haptics ignores the call otherwise.
    hasVibrator: async () => native || (typeof navigator !== 'undefined' && 'vibrate' in navigator),
    vibrate: (durationMs) => {
      if (native) void Haptics.vibrate({ duration: durationMs });
      else navigator.vibrate?.(durationMs);
    },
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

export const vibratorImpls = {
  capacitor: capacitorVibrator,
  local: localVibrator,
} satisfies Record<string, () => Vibrator>;
