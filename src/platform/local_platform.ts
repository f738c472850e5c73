import { browserApp, capacitorApp } from './app';
import type { CloudDocument } from './cloud';
import { capacitorConnectivity, type ConnectivityMonitor } from './connectivity';
import { capacitorFiles, webFiles, type FileStore } from './files';
import { cacheGuideStore } from './guide_store';
import { studyGuides, type StudyGuides } from './guides';
import { fetchHttp, nativeHttp } from './http';
import type { Platform } from './index';
import { createLocalBackend, type LocalBackend } from './local/demo';
import { localMessaging } from './messaging';
import { localNotifier } from './notifications';
import { pdfJsAdapter, type PdfAdapter } from './pdf';
import { localReminders } from './reminders';
import { indexedDbStore, type KeyValueStore } from './storage';

export interface LocalPlatformOptions {
  /** The documents the local cloud starts with. */
  seed?: Record<string, readonly CloudDocument[]>;
  /** Running inside the Android app rather than a browser. */
  native?: boolean;
  /** How long a new stream waits for its first snapshot; 0 delivers at once. */
  cloudDelayMs?: number;
  /** Whether the recorded vibrator reports a vibrator. */
  vibratorPresent?: boolean;
  /** By default the device's own: the network state, files, PDF library and storage. */
  connectivity?: ConnectivityMonitor;
  files?: FileStore;
  pdf?: PdfAdapter;
  storage?: KeyValueStore;
  guides?: StudyGuides;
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
    guides:
      options.guides ??
      studyGuides({ http: native ? nativeHttp() : fetchHttp(), store: cacheGuideStore(), pdf }),
    storage: options.storage ?? indexedDbStore(),
    app: native ? capacitorApp() : browserApp(),
  };
  return { platform, backend };
}
