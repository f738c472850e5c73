/**
 * The devices recorded in `tokens`, as the organisers' command and console see them: which are
 * still worth a message, how many there are, and forgetting the rest.
 */
import type { DocumentSnapshot, Firestore } from 'firebase-admin/firestore';
import { isTokenId, TOKENS_COLLECTION } from '../../src/platform/tokens';

/** A device the app has not recorded for this long is taken to be gone. */
export const STALE_AFTER_DAYS = 60;
const DAY_MS = 24 * 60 * 60 * 1000;

/** A Firestore batch takes at most this many writes. */
export const WRITE_LIMIT = 500;

/** The messaging service takes at most this many devices per multicast. */
export const MULTICAST_LIMIT = 500;

export interface Device {
  token: string;
  platform: string;
  /** When the app last recorded it, in milliseconds; undefined when the field is unreadable. */
  lastSeen?: number;
}

function millis(value: unknown): number | undefined {
  if (value instanceof Date) return value.getTime();
  const t = value as { toMillis?: () => number } | null | undefined;
  if (typeof t?.toMillis === 'function') return t.toMillis();
  return undefined;
}

/** A device record, or undefined for a document that does not name its own token. */
export function deviceOf(doc: Pick<DocumentSnapshot, 'id' | 'get'>): Device | undefined {
  if (!isTokenId(doc.id) || doc.get('token') !== doc.id) return undefined;
  const platform = doc.get('platform');
  const lastSeen = millis(doc.get('lastSeen'));
  return {
    token: doc.id,
    platform: typeof platform === 'string' ? platform : 'unknown',
    ...(lastSeen === undefined ? {} : { lastSeen }),
  };
}

/**
 * Whether a device is gone by age: not recorded for STALE_AFTER_DAYS, or with no time it was
 * recorded at all (the app always writes one, so such a record never came from a phone).
 */
export function isStale(device: Device, now: number): boolean {
  return device.lastSeen === undefined || now - device.lastSeen >= STALE_AFTER_DAYS * DAY_MS;
}

export async function recordedDevices(db: Firestore): Promise<Device[]> {
  const snap = await db.collection(TOKENS_COLLECTION).get();
  return snap.docs.flatMap((d) => deviceOf(d) ?? []);
}

export const chunks = <T>(list: readonly T[], size: number): T[][] =>
  Array.from({ length: Math.ceil(list.length / size) }, (_, i) =>
    list.slice(i * size, (i + 1) * size),
  );

export async function forgetTokens(db: Firestore, tokens: readonly string[]): Promise<void> {
  for (const part of chunks(tokens, WRITE_LIMIT)) {
    const writes = db.batch();
    for (const token of part) writes.delete(db.collection(TOKENS_COLLECTION).doc(token));
    await writes.commit();
  }
}

/** Removes the stale devices; returns the ones that are left. */
export async function pruneStale(
  db: Firestore,
  now: number,
): Promise<{ kept: Device[]; pruned: number }> {
  const devices = await recordedDevices(db);
  const stale = devices.filter((d) => isStale(d, now)).map((d) => d.token);
  await forgetTokens(db, stale);
  return { kept: devices.filter((d) => !isStale(d, now)), pruned: stale.length };
}

export interface DeviceCounts {
  total: number;
  byPlatform: Record<string, number>;
  /** Recorded since the start of the day, in the six days before it, or earlier. */
  lastSeen: { today: number; week: number; older: number };
}

export function countDevices(devices: readonly Device[], now: Date): DeviceCounts {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 6).getTime();
  const counts: DeviceCounts = {
    total: devices.length,
    byPlatform: {},
    lastSeen: { today: 0, week: 0, older: 0 },
  };
  for (const d of devices) {
    counts.byPlatform[d.platform] = (counts.byPlatform[d.platform] ?? 0) + 1;
    const seen = d.lastSeen ?? -Infinity;
    counts.lastSeen[seen >= today ? 'today' : seen >= weekStart ? 'week' : 'older']++;
  }
  return counts;
}
