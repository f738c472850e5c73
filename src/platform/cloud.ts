import { Observable } from 'rxjs';

/** The collections the app names. `tokens` is only written, one document per device. */
export type CollectionName = 'committees' | 'members' | 'schedule' | 'tokens' | 'announcements';

export interface CloudDocument {
  id: string;
  data: Record<string, unknown>;
}

/** One event of a live stream: a snapshot of the whole collection, or an error without one. */
export type CloudEvent =
  { kind: 'snapshot'; docs: readonly CloudDocument[] } | { kind: 'error'; error: unknown };

export interface Cloud {
  /** A live stream of the whole collection: no filter, order or limit, no metadata-only events. */
  watchCollection(name: CollectionName): Observable<CloudEvent>;
}

/** Firebase web app options, read from the build's settings. */
export type FirebaseOptions = Record<string, string>;

/** The configured Firebase project, or undefined for the local backend. */
export function firebaseSettings(): FirebaseOptions | undefined {
  const raw = import.meta.env.VITE_FIREBASE_CONFIG?.trim();
  if (!raw) return undefined;
  const parsed: unknown = JSON.parse(raw);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('VITE_FIREBASE_CONFIG must be a JSON object');
  }
  return parsed as FirebaseOptions;
}

/**
 * Firestore behind a lazy import, so the SDK loads only when a project is configured.
 * `init` initialises the default app; start-up waits for it.
 */
export function firestoreCloud(options: FirebaseOptions): Cloud & { init(): Promise<void> } {
  const sdk = import('@/platform/firestore');
  return {
    init: async () => {
      await (await sdk).initFirebase(options);
    },
    watchCollection: (name) =>
      new Observable<CloudEvent>((subscriber) => {
        let stop: (() => void) | undefined;
        let closed = false;
        void sdk.then((m) => {
          if (!closed) stop = m.watch(name, (event) => subscriber.next(event));
        });
        return () => {
          closed = true;
          stop?.();
        };
      }),
  };
}
