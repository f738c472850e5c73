/**
 * `npm run announce -- --title "Room change" --body "UNSC moves to Hall 4" [--dry-run]`: publishes
 * an announcement and sends it to every recorded device (credentials as for `npm run seed`).
 */
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { adminApp } from './lib/admin';
import { adminSender, announce, parseAnnounceArgs } from './lib/announce';

let args;
try {
  args = parseAnnounceArgs(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}
const app = adminApp();
await announce(getFirestore(app), adminSender(getMessaging(app)), args);
