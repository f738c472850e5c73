import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/**
 * The app's id and name, from the edition the web app was built for (EDITION, or edition/). The
 * Capacitor CLI compiles this file to CommonJS, where the edition's ES module loader cannot run,
 * so the two fields are read from the file itself; `vite build` has checked it before.
 */
function editionIdentity(): { appId: string; shortName: string } {
  const named = process.env.EDITION?.trim();
  let file = named ? resolve(named) : resolve('edition', 'edition.json');
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'edition.json');
  return JSON.parse(readFileSync(file, 'utf8')) as { appId: string; shortName: string };
}

const { appId, shortName } = editionIdentity();

const config: CapacitorConfig = {
  appId,
  appName: shortName,
  webDir: 'dist',
  plugins: {
    // Off: switched on, it replaces fetch and XHR for the whole app, the cloud SDK's listening
    // streams included, which it stops. Study guides ask for native HTTP themselves (the event
    // website sends no CORS headers).
    CapacitorHttp: { enabled: false },
    // The app posts its own notification for a foreground message; the plugin must not add one.
    PushNotifications: { presentationOptions: ['badge', 'sound'] },
    LocalNotifications: { smallIcon: 'quorinmun' },
  },
};

export default config;
