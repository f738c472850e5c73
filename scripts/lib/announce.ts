/**
 * What `npm run announce` does, apart from where it runs: write the announcement, send it to every
 * recorded device in batches, and forget the devices the messaging service no longer knows.
 */
import { parseArgs } from 'node:util';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { Messaging } from 'firebase-admin/messaging';
import { highImportanceChannel, SMALL_ICON } from '../../src/platform/notifications';
import {
  ANNOUNCEMENT_ID_FIELD,
  ANNOUNCEMENTS_COLLECTION,
  isTokenId,
  TOKENS_COLLECTION,
} from '../../src/platform/tokens';

/** The messaging service takes at most this many devices per multicast. */
export const MULTICAST_LIMIT = 500;
/** A Firestore batch takes at most this many writes. */
export const WRITE_LIMIT = 500;

export interface OutgoingMessage {
  notification: { title: string; body: string };
  /** The texts again, since a tap in Android's tray hands over only the data. */
  data: Record<string, string>;
  android: { priority: 'high'; notification: { channelId: string; icon: string } };
}

/** One device's outcome. Unregistered: the service says the token is gone for good. */
export type SendOutcome = { ok: true } | { ok: false; unregistered: boolean; error: string };

/** Sends one message to up to MULTICAST_LIMIT devices; one outcome per token, in their order. */
export interface Sender {
  sendMulticast(tokens: readonly string[], message: OutgoingMessage): Promise<SendOutcome[]>;
}

/** Error codes after which a token can never be delivered to. */
const GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
]);

/** The Admin SDK's multicast behind the small interface. */
export function adminSender(messaging: Messaging): Sender {
  return {
    sendMulticast: async (tokens, message) => {
      const batch = await messaging.sendEachForMulticast({ tokens: [...tokens], ...message });
      return batch.responses.map((r) =>
        r.success
          ? { ok: true }
          : {
              ok: false,
              unregistered: GONE.has(r.error?.code ?? ''),
              error: r.error?.code ?? 'unknown',
            },
      );
    },
  };
}

export interface AnnounceArgs {
  title: string;
  body: string;
  dryRun: boolean;
}

export const USAGE =
  'Usage: npm run announce -- --title "Room change" --body "UNSC moves to Hall 4" [--dry-run]';

/** The command line's options; throws with the usage for anything else. */
export function parseAnnounceArgs(argv: readonly string[]): AnnounceArgs {
  let values;
  try {
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        title: { type: 'string' },
        body: { type: 'string' },
        'dry-run': { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new Error(`${(error as Error).message}\n${USAGE}`, { cause: error });
  }
  const title = values.title?.trim();
  const body = values.body?.trim();
  if (!title || !body) throw new Error(`Both --title and --body are needed.\n${USAGE}`);
  return { title, body, dryRun: values['dry-run'] === true };
}

export function outgoingMessage(
  announcementId: string,
  title: string,
  body: string,
): OutgoingMessage {
  return {
    notification: { title, body },
    data: { [ANNOUNCEMENT_ID_FIELD]: announcementId, title, body },
    android: {
      priority: 'high',
      notification: { channelId: highImportanceChannel.id, icon: SMALL_ICON },
    },
  };
}

export interface AnnounceReport {
  announcementId?: string;
  devices: number;
  batches: number;
  delivered: number;
  failed: number;
  removed: number;
}

const chunks = <T>(list: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) =>
    list.slice(i * size, (i + 1) * size),
  );

/** The recorded devices' tokens; documents that do not name their own token are left alone. */
async function recordedTokens(db: Firestore): Promise<string[]> {
  const snap = await db.collection(TOKENS_COLLECTION).get();
  return snap.docs.filter((d) => isTokenId(d.id) && d.get('token') === d.id).map((d) => d.id);
}

export async function announce(
  db: Firestore,
  sender: Sender,
  args: AnnounceArgs,
  log: (line: string) => void = console.log,
  now: () => Date = () => new Date(),
): Promise<AnnounceReport> {
  const tokens = await recordedTokens(db);
  const batches = chunks(tokens, MULTICAST_LIMIT);
  if (args.dryRun) {
    log(`Dry run: would publish "${args.title}": ${args.body}`);
    log(`Dry run: would send it to ${tokens.length} devices in ${batches.length} batches`);
    return { devices: tokens.length, batches: batches.length, delivered: 0, failed: 0, removed: 0 };
  }

  const ref = db.collection(ANNOUNCEMENTS_COLLECTION).doc();
  await ref.set({ title: args.title, body: args.body, sentAt: Timestamp.fromDate(now()) });
  log(`Published announcement ${ref.id}`);

  const message = outgoingMessage(ref.id, args.title, args.body);
  let delivered = 0;
  let failed = 0;
  const gone: string[] = [];
  for (const batch of batches) {
    let outcomes: SendOutcome[];
    try {
      outcomes = await sender.sendMulticast(batch, message);
    } catch (error) {
      // One refused batch does not stop the others.
      log(`A batch of ${batch.length} could not be sent: ${(error as Error).message}`);
      failed += batch.length;
      continue;
    }
    batch.forEach((token, i) => {
      const outcome = outcomes[i];
      if (outcome?.ok) delivered++;
      else {
        failed++;
        if (outcome?.unregistered) gone.push(token);
      }
    });
  }
  for (const part of chunks(gone, WRITE_LIMIT)) {
    const writes = db.batch();
    for (const token of part) writes.delete(db.collection(TOKENS_COLLECTION).doc(token));
    await writes.commit();
  }
  log(
    `Delivered to ${delivered} of ${tokens.length} devices; removed ${gone.length} unregistered tokens`,
  );
  if (failed > gone.length)
    log(`${failed - gone.length} deliveries failed and may succeed another time`);
  return {
    announcementId: ref.id,
    devices: tokens.length,
    batches: batches.length,
    delivered,
    failed,
    removed: gone.length,
  };
}
