import { browserApp } from './app';
import { firestoreCloud, type FirebaseOptions } from './cloud';
import { capacitorConnectivity } from './connectivity';
import { webFiles } from './files';
import type { Platform } from './index';
import { webLinks } from './links';
import { webMessaging } from './messaging';
import { webNotifier } from './notifications';
import { cacheGuideStore } from './guide_store';
import { studyGuides } from './guides';
import { fetchHttp } from './http';
import { pdfJsAdapter } from './pdf';
import { webReminders } from './reminders';
import { indexedDbStore } from './storage';
import { webVibrator } from './vibrator';

/** The web app on a Firebase project; resolves once the cloud application is initialised. */
export async function webPlatform(firebase: FirebaseOptions): Promise<Platform> {
  const cloud = firestoreCloud(firebase);
  await cloud.init();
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
    guides: studyGuides({ http: fetchHttp(), store: cacheGuideStore(), pdf: pdfJsAdapter }),
    storage,
    app: browserApp(),
  };
}
