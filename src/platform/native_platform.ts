import { capacitorApp } from './app';
import { firestoreCloud, type FirebaseOptions } from './cloud';
import { capacitorConnectivity } from './connectivity';
import { capacitorFiles } from './files';
import type { Platform } from './index';
import { nativeLinks } from './links';
import { androidMessaging } from './messaging';
import { capacitorNotifier } from './notifications';
import { cacheGuideStore } from './guide_store';
import { studyGuides } from './guides';
import { nativeHttp } from './http';
import { pdfJsAdapter } from './pdf';
import { nativeReminders } from './reminders';
import { indexedDbStore } from './storage';
import { nativeVibrator } from './vibrator';

/**
 * The Android app on a Firebase project; resolves once the cloud application is initialised.
 * Its data is kept in the WebView's IndexedDB, which lives in the app's private storage.
 */
export async function nativePlatform(firebase: FirebaseOptions): Promise<Platform> {
  const cloud = firestoreCloud(firebase);
  await cloud.init();
  const storage = indexedDbStore();
  const notifier = capacitorNotifier();
  return {
    cloud,
    connectivity: capacitorConnectivity(true),
    links: nativeLinks(),
    vibrator: nativeVibrator(),
    messaging: androidMessaging(storage),
    notifier,
    reminders: nativeReminders(notifier),
    files: capacitorFiles(),
    pdf: pdfJsAdapter,
    guides: studyGuides({ http: nativeHttp(), store: cacheGuideStore(), pdf: pdfJsAdapter }),
    storage,
    app: capacitorApp(),
  };
}
