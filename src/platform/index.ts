import { Capacitor } from '@capacitor/core';
import { firebaseSettings, firestoreCloud, type Cloud } from './cloud';
import { capacitorConnectivity, type ConnectivityMonitor } from './connectivity';
import type { PlatformContext } from './context';
import { capacitorLinks, type LinkOpener } from './links';
import { createLocalBackend } from './local/demo';
import { createMessaging, type Messaging } from './messaging';
import { createNotifier, type Notifier } from './notifications';
import { capacitorVibrator, type Vibrator } from './vibrator';

/** Every platform facility the screens use, swapped whole by tests and the local backend. */
export interface Platform {
  connectivity: ConnectivityMonitor;
  links: LinkOpener;
  vibrator: Vibrator;
  cloud: Cloud;
  messaging: Messaging;
  notifier: Notifier;
  context: PlatformContext;
}

let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('The platform is not started');
  return current;
}

export function setPlatform(p: Platform): void {
  current = p;
}

/**
 * Binds the app to where it runs. With a Firebase project configured, initialises the cloud
 * application and waits for it; without one, starts the local backend and its console.
 */
export async function startPlatform(): Promise<Platform> {
  const native = Capacitor.isNativePlatform();
  const firebase = firebaseSettings();
  let cloud: Cloud;
  const context: PlatformContext = { native, firebase };
  let links: LinkOpener = capacitorLinks();
  let vibrator: Vibrator = capacitorVibrator();
  if (firebase) {
    const fs = firestoreCloud(firebase);
    await fs.init();
    cloud = fs;
  } else {
    const seed = (await import('../../cloud/seed.json')).default as unknown as Parameters<
      typeof createLocalBackend
    >[0];
    const local = createLocalBackend(seed);
    context.local = local;
    cloud = local.cloud;
    links = local.links;
    vibrator = local.vibrator;
    window.quorinDemo = local.demo;
  }
  const p: Platform = {
    connectivity: capacitorConnectivity(),
    links,
    vibrator,
    cloud,
    messaging: createMessaging(context),
    notifier: createNotifier(context),
    context,
  };
  setPlatform(p);
  return p;
}
