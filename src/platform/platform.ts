import type { SystemApp } from '@/platform/app';
import type { Cloud } from '@/platform/cloud_types';
import type { ConnectivityMonitor } from '@/platform/connectivity';
import type { FileStore } from '@/platform/files';
import type { GuideStore } from '@/platform/guide_store';
import type { Http } from '@/platform/http';
import type { LinkOpener } from '@/platform/links';
import type { Messaging } from '@/platform/messaging';
import type { Notifier } from '@/platform/notifications';
import type { PdfAdapter } from '@/platform/pdf';
import type { Reminders } from '@/platform/reminders';
import type { KeyValueStore } from '@/platform/storage';
import type { Vibrator } from '@/platform/vibrator';
import type { ScreenWakeLock } from '@/platform/wake_lock';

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
