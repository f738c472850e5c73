import { Capacitor } from '@capacitor/core';
import { initializeApp, type FirebaseApp } from 'firebase/app';
import {
  collection,
  deleteDoc,
  doc,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  persistentMultipleTabManager,
  serverTimestamp,
  setDoc,
  type Firestore,
} from 'firebase/firestore';
import { ignoreFailure } from '@/utils/ignore_failure';
import { startAppCheck } from '@/platform/app_check';
import type { CloudEvent, CollectionName, FirebaseOptions } from '@/platform/cloud_types';
import { isTokenId, tokenDocument, TOKENS_COLLECTION, type TokenPlatform } from '@/platform/tokens';

let app: FirebaseApp | undefined;
let db: Firestore | undefined;

export async function initFirebase(options: FirebaseOptions): Promise<FirebaseApp> {
  if (app) return app;
  const started = initializeApp(options);
  app = started;
  // Before the first read, so that every request carries its token. Without it the cloud still
  // answers, until an organiser enforces App Check.
  await startAppCheck(started, Capacitor.isNativePlatform()).catch(
    ignoreFailure('starting App Check'),
  );
  return started;
}

export function firebaseApp(): FirebaseApp {
  if (!app) throw new Error('The cloud application is not initialised');
  return app;
}

function database(): Firestore {
  // Documents seen once stay on the phone, so a start without network still has them, and a new
  // listener hears the kept documents at once, before the network answers. Every tab of the web
  // app shares the one cache: with the single-tab manager a second tab would get none.
  db ??= initializeFirestore(firebaseApp(), {
    localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
  });
  return db;
}

/** A listener that an error ends is listened again after this long, so the next snapshot can come. */
export const RELISTEN_MS = 5000;

/** Listens to a whole collection of the app's database; returns the function that stops it. */
export function watch(name: CollectionName, emit: (event: CloudEvent) => void): () => void {
  return watchIn(database(), name, emit);
}

/** Listens to a whole collection of `db`; returns the function that stops listening. */
export function watchIn(
  db: Firestore,
  name: CollectionName,
  emit: (event: CloudEvent) => void,
  relistenMs = RELISTEN_MS,
): () => void {
  let unsubscribe: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const listen = () => {
    unsubscribe = onSnapshot(
      collection(db, name),
      { includeMetadataChanges: false },
      (snap) =>
        emit({ kind: 'snapshot', docs: snap.docs.map((d) => ({ id: d.id, data: d.data() })) }),
      (error) => {
        emit({ kind: 'error', error });
        // Firestore ends a listener on error; the stream itself goes on.
        if (!stopped) timer = setTimeout(listen, relistenMs);
      },
    );
  };
  listen();
  return () => {
    stopped = true;
    if (timer) clearTimeout(timer);
    unsubscribe?.();
  };
}

/** Records the device's messaging token as `tokens/{token}`, the only write a client may make. */
export async function recordToken(token: string, where: TokenPlatform): Promise<void> {
  await recordTokenIn(database(), token, where);
}

export async function recordTokenIn(
  db: Firestore,
  token: string,
  where: TokenPlatform,
): Promise<void> {
  if (!isTokenId(token)) return;
  await setDoc(doc(db, TOKENS_COLLECTION, token), tokenDocument(token, where, serverTimestamp()));
}

/** Removes the device's token document: notifications turned off, or the token replaced. */
export async function forgetToken(token: string): Promise<void> {
  await forgetTokenIn(database(), token);
}

export async function forgetTokenIn(db: Firestore, token: string): Promise<void> {
  if (!isTokenId(token)) return;
  await deleteDoc(doc(db, TOKENS_COLLECTION, token));
}
