/**
 * What the organisers' console reads and changes in the project, as plain data its page can be
 * sent. Values keep their shape: a timestamp becomes `{ seconds, nanoseconds }`, the form the app's
 * readers take, and the other kinds a map that says what they were, so the page can judge every
 * document as the app would.
 */
import {
  DocumentReference,
  GeoPoint,
  Timestamp,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore';
import { ANNOUNCEMENTS_COLLECTION } from '../../src/platform/tokens';
import { countDevices, pruneStale, recordedDevices, type DeviceCounts } from './devices';

export interface PlainDocument {
  id: string;
  data: Record<string, unknown>;
}

export interface ConsoleState {
  announcements: PlainDocument[];
  schedule: PlainDocument[];
  committees: PlainDocument[];
  devices: DeviceCounts;
}

export function plainValue(value: unknown): unknown {
  if (value instanceof Timestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (value instanceof GeoPoint) {
    return { type: 'geopoint', latitude: value.latitude, longitude: value.longitude };
  }
  if (value instanceof DocumentReference) return { type: 'reference', path: value.path };
  if (value instanceof Uint8Array) return { type: 'bytes', length: value.length };
  if (Array.isArray(value)) return value.map(plainValue);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plainValue(v)]));
  }
  return value;
}

const plainDocument = (d: QueryDocumentSnapshot): PlainDocument => ({
  id: d.id,
  data: plainValue(d.data()) as Record<string, unknown>,
});

/** A collection's documents by ascending id, the order the app's stream delivers them in. */
async function documents(db: Firestore, name: string): Promise<PlainDocument[]> {
  const snap = await db.collection(name).get();
  return snap.docs.map(plainDocument).sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

export async function consoleState(db: Firestore, now: Date): Promise<ConsoleState> {
  const [announcements, schedule, committees, devices] = await Promise.all([
    documents(db, ANNOUNCEMENTS_COLLECTION),
    documents(db, 'schedule'),
    documents(db, 'committees'),
    recordedDevices(db),
  ]);
  return { announcements, schedule, committees, devices: countDevices(devices, now) };
}

/** The id a `schedule` document is made under when the collection has none. */
export const SCHEDULE_ID = 'programme';

/**
 * Sets the update flag of the `schedule` document the app reads (the first by id). A published
 * programme must hold its `schedule` map, or phones show their error text, so one is added when
 * there is none.
 */
export async function setScheduleUpdated(db: Firestore, isUpdated: boolean): Promise<string> {
  const first = (await documents(db, 'schedule'))[0];
  const ref = db.collection('schedule').doc(first?.id ?? SCHEDULE_ID);
  const schedule = first?.data.schedule;
  const hasMap = typeof schedule === 'object' && schedule !== null && !Array.isArray(schedule);
  await ref.set({ isUpdated, ...(isUpdated && !hasMap ? { schedule: {} } : {}) }, { merge: true });
  return ref.id;
}

export async function pruneStaleDevices(db: Firestore, now: Date): Promise<number> {
  return (await pruneStale(db, now.getTime())).pruned;
}
