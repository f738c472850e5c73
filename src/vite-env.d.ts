/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The Firebase web app's config object as JSON; absent means the local backend. */
  readonly VITE_FIREBASE_CONFIG?: string;
  /** The public key for web push. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** The web app's reCAPTCHA Enterprise site key: turns on App Check (Play Integrity on Android). */
  readonly VITE_APPCHECK_SITE_KEY?: string;
  /** The event website's base address. */
  readonly VITE_SITE_URL?: string;
}
