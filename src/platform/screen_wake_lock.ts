/** Keeps the screen on while something on it must be watched (a running speech timer). */
export interface ScreenWakeLock {
  /** Asks for the screen to stay on; a refusal (battery saver, no support) is not an error. */
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
