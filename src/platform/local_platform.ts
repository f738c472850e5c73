import { browserApp, capacitorApp } from '@/platform/app';
import type { CloudDocument } from '@/platform/cloud';
import { capacitorConnectivity, type ConnectivityMonitor } from '@/platform/connectivity';
import { capacitorFiles, webFiles, type FileStore } from '@/platform/files';
import { cacheGuideStore } from '@/platform/guide_store';
import type { GuideStore } from '@/platform/guide_store';
import { fetchHttp, nativeHttp } from '@/platform/http';
import type { Platform } from '@/platform/platform';
import type { LocalCloudOptions } from '@/platform/local/cloud';
import { createLocalBackend, type LocalBackend } from '@/platform/local/demo';
import { localMessaging } from '@/platform/messaging';
import { localNotifier } from '@/platform/notifications';
import { pdfJsAdapter, type PdfAdapter } from '@/platform/pdf';
import { localReminders } from '@/platform/reminders';
import { indexedDbStore, type KeyValueStore } from '@/platform/storage';
import { deviceWakeLock, type ScreenWakeLock } from '@/platform/wake_lock';

export interface LocalPlatformOptions {
  /** The documents the local cloud starts with. */
  seed?: Record<string, readonly CloudDocument[]>;
  /** Running inside the Android app rather than a browser. */
  native?: boolean;
  /** How long a new stream waits for its first snapshot; 0 delivers at once. */
  cloudDelayMs?: number;
  /**
   * Where the local cloud keeps each collection's last snapshot, and the network it follows;
   * without them it keeps nothing and is always reachable.
   */
  cloud?: LocalCloudOptions;
  /** Whether the recorded vibrator reports a vibrator. */
  vibratorPresent?: boolean;
  /** By default the device's own: the network state, files, PDF library and storage. */
  connectivity?: ConnectivityMonitor;
  files?: FileStore;
  pdf?: PdfAdapter;
  storage?: KeyValueStore;
  guideStore?: GuideStore;
  wakeLock?: ScreenWakeLock;
}

/**
 * The local backend: the cloud, messages, notifications, reminders, links and the vibrator are
 * recorded and driven through the console; the rest is the device's own, so files download,
 * guides render and data survives a reload as in the real app.
 */
export function localPlatform(options: LocalPlatformOptions = {}): {
  platform: Platform;
  backend: LocalBackend;
} {
  const native = options.native ?? false;
  const backend = createLocalBackend(options.seed ?? {}, {
    cloudDelayMs: options.cloudDelayMs,
    cloud: options.cloud,
    vibratorPresent: options.vibratorPresent,
  });
  const pdf = options.pdf ?? pdfJsAdapter;
  const platform: Platform = {
    cloud: backend.cloud,
    connectivity: options.connectivity ?? capacitorConnectivity(native),
    links: backend.links,
    vibrator: backend.vibrator,
    messaging: localMessaging(backend.pushes),
    notifier: localNotifier(backend.notifications),
    reminders: localReminders(backend.reminders, !native),
    files: options.files ?? (native ? capacitorFiles() : webFiles()),
    pdf,
    http: native ? nativeHttp() : fetchHttp(),
    guideStore: options.guideStore ?? cacheGuideStore(),
    storage: options.storage ?? indexedDbStore(),
    app: native ? capacitorApp() : browserApp(),
    wakeLock: options.wakeLock ?? deviceWakeLock(native),
  };
  return { platform, backend };
}
