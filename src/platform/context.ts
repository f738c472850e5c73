import type { FirebaseOptions } from './cloud';
import type { LocalBackend } from './local/demo';

/** What every adapter factory is told about where the app runs. */
export interface PlatformContext {
  /** Running inside the Android app rather than a browser. */
  native: boolean;
  /** The local backend, when no Firebase project is configured. */
  local?: LocalBackend;
  /** The configured Firebase project. */
  firebase?: FirebaseOptions;
}
