import type { CloudDocument } from '@/platform/cloud';
import type { PushMessage } from '@/platform/messaging';
import { ANNOUNCEMENT_ID_FIELD } from '@/platform/tokens';
import { instantOf } from '@/utils/zoned_time';

/**
 * One entry of the inbox: a message the phone received, or a document of the cloud's
 * `announcements`, as the page lists it.
 */
export interface Announcement {
  key: string;
  title?: string;
  body?: string;
  /** Arrival (a received message) or sending (a document), in milliseconds since the epoch. */
  at: number;
}

/** The inbox keeps this many entries, the newest. */
export const INBOX_LIMIT = 200;

export const announcementKey = (id: string) => `a:${id}`;

let counter = 0;

/**
 * The key an entry is kept under. A message that announces a cloud document shares that document's
 * key; otherwise its message id is the key, so the same message reached by two ways is kept once.
 * A message with neither is kept each time it arrives.
 */
export function messageKey(message: PushMessage, at: number): string {
  const announced = message.data?.[ANNOUNCEMENT_ID_FIELD];
  if (announced) return announcementKey(announced);
  if (message.messageId) return `m:${message.messageId}`;
  return `r:${at}:${++counter}`;
}

const nonEmpty = (text: string | undefined) => (text ? text : undefined);

/**
 * A message's title and body, each left out when it has none: the notification's, else the
 * data's. A message sent by the organisers' command also carries its texts as data, which is all
 * Android hands over when the delegate opens it from the tray.
 */
export function pushTexts(message: PushMessage): { title?: string; body?: string } {
  const title = nonEmpty(message.notification?.title) ?? nonEmpty(message.data?.title);
  const body = nonEmpty(message.notification?.body) ?? nonEmpty(message.data?.body);
  return { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) };
}

/** What a received message adds to the inbox, or nothing when it has no text to show. */
export function fromPushMessage(message: PushMessage, at: number): Announcement | undefined {
  const texts = pushTexts(message);
  const key = messageKey(message, at);
  if (texts.title === undefined && texts.body === undefined && !key.startsWith('a:')) {
    return undefined;
  }
  return { key, at, ...texts };
}

/** ISO-8601 dates and times as organisers write them: a date, optionally a time and its zone. */
const ISO_8601 =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The instants an announcement can have been sent at: none before this app's time, none more than
 * a century ahead. Anything outside is a mistyped value, and some are past what a date can hold.
 */
export const SENT_AT_WINDOW = { from: Date.UTC(2000, 0, 1), to: Date.UTC(2130, 0, 1) } as const;

export const withinSentAtWindow = (ms: number): boolean =>
  Number.isFinite(ms) && ms >= SENT_AT_WINDOW.from && ms < SENT_AT_WINDOW.to;

/** Midnight starting a day in `timeZone`. */
function midnightIn(year: number, month: number, day: number, timeZone: string): number {
  return instantOf({ year, month, day, hour: 0, minute: 0, second: 0 }, timeZone);
}

/**
 * `sentAt` as a Firestore timestamp (or its plain form) or an ISO-8601 text; a date alone is that
 * day's start in `timeZone`, the venue's. Undefined outside `SENT_AT_WINDOW`.
 */
export function sentAtMillis(value: unknown, timeZone = 'UTC'): number | undefined {
  let ms: number | undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    const day = DATE_ONLY.exec(text);
    if (day) ms = midnightIn(Number(day[1]), Number(day[2]), Number(day[3]), timeZone);
    else ms = ISO_8601.test(text) ? Date.parse(text) : undefined;
  } else if (typeof value === 'object' && value !== null) {
    const t = value as { toMillis?: unknown; seconds?: unknown; nanoseconds?: unknown };
    if (typeof t.toMillis === 'function') ms = Number((t.toMillis as () => unknown).call(value));
    else if (typeof t.seconds === 'number') {
      ms = t.seconds * 1000 + (typeof t.nanoseconds === 'number' ? t.nanoseconds / 1e6 : 0);
    }
  }
  return ms !== undefined && withinSentAtWindow(ms) ? ms : undefined;
}

/** A document of `announcements`, or undefined when its shape is wrong. */
export function fromCloudDocument(doc: CloudDocument, timeZone?: string): Announcement | undefined {
  const data: unknown = doc.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { title, body, sentAt } = data as Record<string, unknown>;
  if (typeof title !== 'string' || typeof body !== 'string') return undefined;
  if (!title.trim() && !body.trim()) return undefined;
  const at = sentAtMillis(sentAt, timeZone);
  if (at === undefined) return undefined;
  return {
    key: announcementKey(doc.id),
    at,
    ...(title ? { title } : {}),
    ...(body ? { body } : {}),
  };
}

const newestFirst = (a: Announcement, b: Announcement) =>
  b.at - a.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0);

/**
 * Adds a received message unless one with its key is kept already; keeps the newest `limit`.
 * Returns the same list when nothing changed.
 */
export function receive(
  kept: readonly Announcement[],
  entry: Announcement,
  limit = INBOX_LIMIT,
): readonly Announcement[] {
  if (kept.some((k) => k.key === entry.key)) return kept;
  return [...kept, entry].sort(newestFirst).slice(0, limit);
}

/** What "Clear all" took away: everything up to an instant, and, from earlier versions, keys. */
export interface Cleared {
  /**
   * Entries that arrived at or before this instant are cleared: a message by the time this phone
   * received it, a document of the cloud that no message brought by its `sentAt`.
   */
  until?: number;
  keys?: ReadonlySet<string>;
}

/**
 * The inbox as listed: the received messages and the cloud's announcements, one entry per key,
 * newest first, without the ones cleared away. Where a message announced a document, the
 * document's texts win (organisers may correct them) and the earlier of the two times stands; a
 * message that arrives again after a clearing brings its entry back.
 */
export function mergeAnnouncements(
  received: readonly Announcement[],
  cloud: readonly CloudDocument[],
  cleared: Cleared = {},
  options: { limit?: number; timeZone?: string } = {},
): Announcement[] {
  const byKey = new Map<string, { entry: Announcement; latest: number }>();
  for (const r of received) if (!byKey.has(r.key)) byKey.set(r.key, { entry: r, latest: r.at });
  for (const doc of cloud) {
    const a = fromCloudDocument(doc, options.timeZone);
    if (!a) continue;
    const other = byKey.get(a.key);
    byKey.set(
      a.key,
      other
        ? { entry: { ...a, at: Math.min(a.at, other.entry.at) }, latest: other.latest }
        : { entry: a, latest: a.at },
    );
  }
  const until = cleared.until ?? -Infinity;
  return [...byKey.values()]
    .filter(({ entry, latest }) => latest > until && !cleared.keys?.has(entry.key))
    .map(({ entry }) => entry)
    .sort(newestFirst)
    .slice(0, options.limit ?? INBOX_LIMIT);
}
