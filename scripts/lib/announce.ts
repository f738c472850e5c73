/**
 * What `npm run announce` and the organisers' console do with an announcement, apart from where
 * they run: check it, write it (a new document, or the same one again), send it to every recorded
 * device in batches, and forget the devices that are gone.
 */
import { Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { Messaging } from 'firebase-admin/messaging';
import { ANNOUNCEMENTS_COLLECTION } from '../../src/platform/tokens';
import {
  AnnouncementRefused,
  checkedTexts,
  measuredMessage,
  shownBody,
  type AnnouncementTexts,
  type OutgoingMessage,
} from './announce_payload';
import { chunks, forgetTokens, MULTICAST_LIMIT, pruneStale, STALE_AFTER_DAYS } from './devices';

export { AnnouncementRefused };

/** One device's outcome; `code` is the messaging service's error code. */
export type SendOutcome = { ok: true } | { ok: false; code: string };

/** Sends one message to up to MULTICAST_LIMIT devices; one outcome per token, in their order. */
export interface Sender {
  sendMulticast(tokens: readonly string[], message: OutgoingMessage): Promise<SendOutcome[]>;
}

/** Codes that are about the token itself: such a token can never be delivered to. */
const TOKEN_GONE = new Set([
  'messaging/registration-token-not-registered',
  'messaging/invalid-registration-token',
  'messaging/invalid-recipient',
]);
/**
 * The service's general "invalid argument" is what it answers for a malformed token, and also for
 * a malformed message. It names the token only when the same message reached another device.
 */
const INVALID_ARGUMENT = 'messaging/invalid-argument';

/** Whether the service's answer means the token is invalid for good. */
export function isInvalidToken(code: string, messageReachedAnyone: boolean): boolean {
  return TOKEN_GONE.has(code) || (code === INVALID_ARGUMENT && messageReachedAnyone);
}

/** The Admin SDK's multicast behind the small interface. */
export function adminSender(messaging: Messaging): Sender {
  return {
    sendMulticast: async (tokens, message) => {
      const batch = await messaging.sendEachForMulticast({ tokens: [...tokens], ...message });
      return batch.responses.map((r) =>
        r.success ? { ok: true } : { ok: false, code: r.error?.code ?? 'unknown' },
      );
    },
  };
}

export interface PublishOptions {
  /** The announcement's document id: given, the document is written again instead of anew. */
  id?: string;
  /** Whether the announcement goes out as a push message as well. */
  push: boolean;
  /** Refuse when the document is not there (an edit of something withdrawn meanwhile). */
  mustExist?: boolean;
}

export interface SendReport {
  announcementId: string;
  /** Whether the document was new (false: an existing one was written again). */
  created: boolean;
  /** The push message's size, in bytes. */
  bytes: number;
  /** Devices the message was sent to. */
  tried: number;
  /** Devices the service delivered it to. */
  reached: number;
  /** Devices that did not get it this time, though they may another time. */
  failed: number;
  /** Devices forgotten: not recorded for long, or invalid by the service's answer. */
  pruned: { stale: number; invalid: number };
}

export type AnnouncementDocument = {
  title: string;
  body: string;
  sentAt: Timestamp;
  link?: string;
};

/**
 * Writes the announcement and, when asked, sends it to every recorded device. The texts and the
 * message's size are checked before anything is written; a document written again keeps the time
 * it was first sent at, so it keeps its place in every phone's inbox.
 */
export async function publish(
  db: Firestore,
  sender: Sender,
  raw: AnnouncementTexts,
  options: PublishOptions,
  now: () => Date = () => new Date(),
): Promise<SendReport> {
  const texts = checkedTexts(raw);
  const ref = options.id
    ? db.collection(ANNOUNCEMENTS_COLLECTION).doc(options.id)
    : db.collection(ANNOUNCEMENTS_COLLECTION).doc();
  const { message, bytes } = measuredMessage(ref.id, texts);

  const existing = await ref.get();
  if (options.mustExist && !existing.exists) {
    throw new AnnouncementRefused(`There is no announcement ${ref.id} any more.`);
  }
  const kept: unknown = existing.get('sentAt');
  const document: AnnouncementDocument = {
    title: texts.title,
    body: shownBody(texts),
    sentAt: kept instanceof Timestamp ? kept : Timestamp.fromDate(now()),
    ...(texts.link ? { link: texts.link } : {}),
  };
  await ref.set(document);

  const report: SendReport = {
    announcementId: ref.id,
    created: !existing.exists,
    bytes,
    tried: 0,
    reached: 0,
    failed: 0,
    pruned: { stale: 0, invalid: 0 },
  };
  if (!options.push) return report;

  const { kept: devices, pruned: stale } = await pruneStale(db, now().getTime());
  report.pruned.stale = stale;
  const answers: { token: string; code: string }[] = [];
  for (const batch of chunks(
    devices.map((d) => d.token),
    MULTICAST_LIMIT,
  )) {
    report.tried += batch.length;
    let outcomes: SendOutcome[];
    try {
      outcomes = await sender.sendMulticast(batch, message);
    } catch (error) {
      // One refused batch does not stop the others; its devices may get it another time.
      const code = (error as { code?: unknown }).code;
      for (const token of batch) answers.push({ token, code: `batch:${String(code)}` });
      continue;
    }
    batch.forEach((token, i) => {
      const outcome = outcomes[i];
      if (outcome?.ok) report.reached++;
      else answers.push({ token, code: outcome?.code ?? 'unknown' });
    });
  }
  const invalid = answers
    .filter((a) => isInvalidToken(a.code, report.reached > 0))
    .map((a) => a.token);
  await forgetTokens(db, invalid);
  report.pruned.invalid = invalid.length;
  report.failed = answers.length - invalid.length;
  return report;
}

/** Removes an announcement: phones drop it from their inbox at their next snapshot. */
export async function withdraw(db: Firestore, id: string): Promise<boolean> {
  const ref = db.collection(ANNOUNCEMENTS_COLLECTION).doc(id);
  const existed = (await ref.get()).exists;
  await ref.delete();
  return existed;
}

/** What a send came to, in plain words; the first line says whether any phone got it. */
export function describeReport(report: SendReport): string[] {
  const { tried, reached, failed, pruned } = report;
  const lines = [
    `${report.created ? 'Published' : 'Updated'} announcement ${report.announcementId}`,
    tried === 0
      ? 'No device got it: no device is recorded. Phones show it in their inbox when the app is open.'
      : reached === 0
        ? `No device got it: all ${tried} sends failed.`
        : `Delivered to ${reached} of ${tried} devices.`,
  ];
  if (pruned.stale + pruned.invalid > 0) {
    lines.push(
      `Forgot ${pruned.stale} devices not seen for ${STALE_AFTER_DAYS} days and ${pruned.invalid} the messaging service calls invalid.`,
    );
  }
  if (failed > 0) {
    lines.push(
      `${failed} deliveries failed and may succeed another time: run the command again with ` +
        `--id ${report.announcementId} to send the same announcement again without a duplicate.`,
    );
  }
  return lines;
}
