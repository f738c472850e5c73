import type { FirebaseApp } from 'firebase/app';
import { timeNow } from '@/utils/clock';

/**
 * Firebase App Check: the cloud's proof that a request comes from this app, so that an organiser
 * can enforce it for Firestore and a script cannot fill `tokens` with junk. One setting turns it
 * on: VITE_APPCHECK_SITE_KEY, the web app's reCAPTCHA Enterprise site key. On Android the same
 * setting turns on Play Integrity, which the native Firebase SDK answers through its Capacitor
 * plugin. Unset, App Check is off.
 */
export function appCheckSiteKey(
  env: Record<string, string | undefined> = import.meta.env,
): string | undefined {
  return env.VITE_APPCHECK_SITE_KEY?.trim() || undefined;
}

/** How long a native token is taken to last when the plugin names no expiry (Play Integrity's 1 h, less a margin). */
const NATIVE_TOKEN_MS = 50 * 60 * 1000;

/** Starts App Check for `app` before anything reads the cloud; does nothing without a site key. */
export async function startAppCheck(
  app: FirebaseApp,
  native: boolean,
  siteKey = appCheckSiteKey(),
): Promise<boolean> {
  if (!siteKey) return false;
  const { CustomProvider, ReCaptchaEnterpriseProvider, initializeAppCheck } =
    await import('firebase/app-check');
  let provider;
  if (native) {
    const { FirebaseAppCheck } = await import('@capacitor-firebase/app-check');
    // The native SDK's default provider on a release build is Play Integrity.
    await FirebaseAppCheck.initialize({ isTokenAutoRefreshEnabled: true });
    provider = new CustomProvider({
      getToken: async () => {
        const { token, expireTimeMillis } = await FirebaseAppCheck.getToken();
        return { token, expireTimeMillis: expireTimeMillis ?? timeNow() + NATIVE_TOKEN_MS };
      },
    });
  } else {
    provider = new ReCaptchaEnterpriseProvider(siteKey);
  }
  initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  return true;
}
