import { Capacitor } from '@capacitor/core';
import type { SystemApp } from './app';
import { firebaseSettings, type Cloud, type CloudDocument } from './cloud';
import type { ConnectivityMonitor } from './connectivity';
import type { FileStore } from './files';
import type { StudyGuides } from './guides';
import type { LinkOpener } from './links';
import { localPlatform } from './local_platform';
import type { Messaging } from './messaging';
import { nativePlatform } from './native_platform';
import type { Notifier } from './notifications';
import type { PdfAdapter } from './pdf';
import type { Reminders } from './reminders';
import type { KeyValueStore } from './storage';
import type { Vibrator } from './vibrator';
import { webPlatform } from './web_platform';
import { setPlatform } from './current';

export { platform, setPlatform } from './current';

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
  /** Study guides from the event website, kept on the phone. */
  readonly guides: StudyGuides;
  readonly storage: KeyValueStore;
  readonly app: SystemApp;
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
