import { Capacitor } from '@capacitor/core';
import { firebaseSettings, type CloudDocument } from '@/platform/cloud';
import { localPlatform } from '@/platform/local_platform';
import { nativePlatform } from '@/platform/native_platform';
import { indexedDbStore } from '@/platform/storage';
import { browserNetwork } from '@/platform/local/cloud';
import { webPlatform } from '@/platform/web_platform';
import { setPlatform } from '@/platform/current';

export { platform, setPlatform } from '@/platform/current';

/** The database of the local cloud's kept snapshots, apart from the app's own values. */
export const CLOUD_SNAPSHOTS_DB = 'quorin-cloud-snapshots';
export type { Platform } from '@/platform/platform';
import type { Platform } from '@/platform/platform';

/**
 * Binds the app to where it runs: with a Firebase project configured, the web or Android
 * platform on it, once its cloud application has started; without one, the local backend, whose
 * console goes on `window.quorinDemo`.
 */
export async function startPlatform(): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const firebase = firebaseSettings();
  let built: Platform;
  if (firebase) {
    built = native ? await nativePlatform(firebase) : await webPlatform(firebase);
  } else {
    const seed = (await import('../../cloud/seed.json')).default as unknown as Record<
      string,
      readonly CloudDocument[]
    >;
    // Like the cloud SDK's persistent cache, the phone keeps what each collection last showed.
    const local = localPlatform({
      seed,
      native,
      cloud: {
        kept: indexedDbStore(CLOUD_SNAPSHOTS_DB, undefined, { persist: false }),
        network: browserNetwork(),
      },
    });
    window.quorinDemo = local.backend.demo;
    built = local.platform;
  }
  setPlatform(built);
  return built;
}
