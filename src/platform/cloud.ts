import { Observable } from 'rxjs';

export type {
  Cloud,
  CloudDocument,
  CloudEvent,
  CollectionName,
  FirebaseOptions,
} from '@/platform/cloud_types';
import type { Cloud, CloudEvent, FirebaseOptions } from '@/platform/cloud_types';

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
