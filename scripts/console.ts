/**
 * `npm run console [-- --emulator] [-- --host <address>] [-- --port <n>]`: the organisers'
 * console, a page on this computer over the same code as `npm run announce`. Credentials as for
 * `npm run seed`; with `--emulator`, a Firestore-protocol server on this machine instead (the one
 * FIRESTORE_EMULATOR_HOST names, or a new one holding cloud/seed.json), and no push messages.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { adminApp } from './lib/admin';
import { adminSender, type Sender } from './lib/announce';
import { isLoopback, startConsole } from './lib/console_server';
import { startLocalFirestore } from './lib/local_firestore';
import { writeSeed } from './lib/seed';

const { values } = parseArgs({
  options: {
    emulator: { type: 'boolean', default: false },
    host: { type: 'string' },
    port: { type: 'string', default: '0' },
  },
  strict: true,
});
const repo = resolve(import.meta.dirname, '..');
const red = (text: string) => `\x1b[31m${text}\x1b[0m`;

/** No messaging service runs on this machine: every send is answered as not delivered. */
const noMessaging: Sender = {
  sendMulticast: async (tokens) => tokens.map(() => ({ ok: false, code: 'emulator/no-messaging' })),
};

let sender: Sender;
let db;
if (values.emulator) {
  if (!process.env.FIRESTORE_EMULATOR_HOST) {
    const local = await startLocalFirestore();
    process.env.FIRESTORE_EMULATOR_HOST = local.host;
    console.log(`A local Firestore-protocol server at ${local.host}, holding cloud/seed.json`);
    db = getFirestore(initializeApp({ projectId: 'demo-quorin' }));
    await writeSeed(db);
  } else {
    db = getFirestore(
      initializeApp({ projectId: process.env.FIREBASE_PROJECT_ID ?? 'demo-quorin' }),
    );
  }
  sender = noMessaging;
  console.log('Emulator: push messages are not sent; every device counts as not reached.');
} else {
  let app;
  try {
    app = adminApp();
  } catch (error) {
    console.error(`${(error as Error).message}, or run the console with --emulator.`);
    process.exit(2);
  }
  db = getFirestore(app);
  sender = adminSender(getMessaging(app));
}

const host = values.host ?? '127.0.0.1';
const running = await startConsole({
  db,
  sender,
  root: resolve(repo, 'dist-console'),
  host,
  port: Number(values.port),
});
if (!isLoopback(host)) {
  console.log(
    red(
      `The console listens on ${host}, beyond this computer: anyone who can reach it there ` +
        'and gets the key can publish to every phone.',
    ),
  );
}
console.log(`The organisers' console: ${running.url}`);
console.log('The key works once; stop the console with Ctrl+C.');
