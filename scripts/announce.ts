/**
 * `npm run announce -- --title "Room change" --body "UNSC moves to Hall 4" [--link …] [--id …]
 * [--dry-run]`: publishes an announcement and sends it to every recorded device (credentials as
 * for `npm run seed`). With `--id` a rerun writes the same announcement again instead of a second.
 */
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { adminApp } from './lib/admin';
import { adminSender, describeReport, publish } from './lib/announce';
import { dryRunReport, parseAnnounceArgs, type AnnounceArgs } from './lib/announce_args';

let args: AnnounceArgs;
try {
  args = parseAnnounceArgs(process.argv.slice(2));
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}

try {
  if (args.dryRun) {
    // What needs no project is checked without one; the rest needs credentials.
    let db: Firestore | undefined;
    try {
      db = getFirestore(adminApp());
    } catch {
      db = undefined;
    }
    for (const line of await dryRunReport(db, args)) console.log(line);
  } else {
    const app = adminApp();
    const report = await publish(getFirestore(app), adminSender(getMessaging(app)), args.texts, {
      ...(args.id ? { id: args.id } : {}),
      push: true,
    });
    for (const line of describeReport(report)) console.log(line);
    if (report.reached === 0) process.exitCode = 1;
  }
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
}
