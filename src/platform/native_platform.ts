/*
 * Assembles the `Platform` for the Android app out of the Capacitor, Firestore and WebView
 * adapters. The cloud is initialised first, and the adapters that depend on a shared store or
 * notifier are given the same instance.
 */
import { capacitorApp } from '@/platform/app';
import { firestoreCloud, type FirebaseOptions } from '@/platform/cloud';
import { capacitorConnectivity } from '@/platform/connectivity';
import { capacitorFiles } from '@/platform/files';
import type { Platform } from '@/platform/platform';
import { nativeLinks } from '@/platform/links';
import { androidMessaging } from '@/platform/messaging';
import { capacitorNotifier } from '@/platform/notifications';
import { cacheGuideStore } from '@/platform/guide_store';
import { nativeHttp } from '@/platform/http';
import { pdfJsAdapter } from '@/platform/pdf';
import { nativeReminders } from '@/platform/reminders';
import { indexedDbStore } from '@/platform/storage';
import { nativeVibrator } from '@/platform/vibrator';
import { deviceWakeLock } from '@/platform/wake_lock';

/**
 * The Android app on a Firebase project; resolves once the cloud application is initialised.
 * Its data is kept in the WebView's IndexedDB, which lives in the app's private storage.
 */
export async function nativePlatform(firebase: FirebaseOptions): Promise<Platform> {
  const cloud = firestoreCloud(firebase);
  // A failed initialisation rejects the whole call, so no caller receives a platform with a cloud
  // that is not ready.
  await cloud.init();
  // One store serves both the app and messaging, which keeps the device's recorded token in it
  // under `KEPT_TOKEN_KEY`; other code must not reuse that key.
  const storage = indexedDbStore();
  // Reminders are built on the same notifier that the platform exposes.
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
    http: nativeHttp(),
    guideStore: cacheGuideStore(),
    storage,
    app: capacitorApp(),
    wakeLock: deviceWakeLock(true),
  };
}
