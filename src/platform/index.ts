import { Capacitor } from '@capacitor/core';
import type { SystemApp } from '@/platform/app';
import { firebaseSettings, type Cloud, type CloudDocument } from '@/platform/cloud';
import type { ConnectivityMonitor } from '@/platform/connectivity';
import type { FileStore } from '@/platform/files';
import type { GuideStore } from '@/platform/guide_store';
import type { Http } from '@/platform/http';
import type { LinkOpener } from '@/platform/links';
import { localPlatform } from '@/platform/local_platform';
import type { Messaging } from '@/platform/messaging';
import { nativePlatform } from '@/platform/native_platform';
import type { Notifier } from '@/platform/notifications';
import type { PdfAdapter } from '@/platform/pdf';
import type { Reminders } from '@/platform/reminders';
import type { KeyValueStore } from '@/platform/storage';
import type { Vibrator } from '@/platform/vibrator';
import type { ScreenWakeLock } from '@/platform/wake_lock';
import { webPlatform } from '@/platform/web_platform';
import { setPlatform } from '@/platform/current';

export { platform, setPlatform } from '@/platform/current';

/** Every facility of the place the app runs, built once at start-up by that place's builder. */
export interface Platform {
  readonly cloud: Cloud;
  readonly connectivity: ConnectivityMonitor;
  readonly links: LinkOpener;
  readonly vibrator: Vibrator;
  readonly messaging: Messaging;
  readonly notifier: Notifier;
  readonly reminders: Reminders;
  readonly files: FileStore;
  readonly pdf: PdfAdapter;
  /** Requests to the event website (study guides). */
  readonly http: Http;
  /** Where study guides are kept on the phone. */
  readonly guideStore: GuideStore;
  readonly storage: KeyValueStore;
  readonly app: SystemApp;
  /** Keeps the screen on while a speech timer runs. */
  readonly wakeLock: ScreenWakeLock;
}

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
    const local = localPlatform({ seed, native });
    window.quorinDemo = local.backend.demo;
    built = local.platform;
  }
  setPlatform(built);
  return built;
}
