/*
 * Assembles the browser's set of platform services into one object. The cloud is initialised first
 * and awaited, so a failure there rejects the whole call before any other service is made. The
 * remaining services are then built without waiting, and messaging shares its key-value store with
 * the rest of the app.
 */
import { browserApp } from '@/platform/app';
import { firestoreCloud, type FirebaseOptions } from '@/platform/cloud';
import { capacitorConnectivity } from '@/platform/connectivity';
import { webFiles } from '@/platform/files';
import type { Platform } from '@/platform/platform';
import { webLinks } from '@/platform/links';
import { webMessaging } from '@/platform/messaging';
import { webNotifier } from '@/platform/notifications';
import { cacheGuideStore } from '@/platform/guide_store';
import { fetchHttp } from '@/platform/http';
import { pdfJsAdapter } from '@/platform/pdf';
import { webReminders } from '@/platform/reminders';
import { indexedDbStore } from '@/platform/storage';
import { webVibrator } from '@/platform/vibrator';
import { deviceWakeLock } from '@/platform/wake_lock';

/** The web app on a Firebase project; resolves once the cloud application is initialised. */
export async function webPlatform(firebase: FirebaseOptions): Promise<Platform> {
  const cloud = firestoreCloud(firebase);
  await cloud.init();
  // Opens no database yet: that happens at the first read or write. Messaging and the `storage`
  // field get this same instance, and so share one connection.
  const storage = indexedDbStore();
  return {
    cloud,
    connectivity: capacitorConnectivity(false),
    links: webLinks(),
    vibrator: webVibrator(),
    messaging: webMessaging(storage),
    notifier: webNotifier(),
    reminders: webReminders(),
    files: webFiles(),
    pdf: pdfJsAdapter,
    http: fetchHttp(),
    guideStore: cacheGuideStore(),
    storage,
    app: browserApp(),
    wakeLock: deviceWakeLock(false),
  };
}
