/**
 * Messages the web messaging worker showed while no window of the app was visible. The worker
 * (public/firebase-messaging-sw.js) adds them to this IndexedDB store, with `opened` set once the
 * notification is tapped; the app takes them out when it starts or comes back into view. The names
 * below are written in the worker too: change them in both places.
 */
export const PUSH_QUEUE_DB = 'quorin-push-queue';
export const PUSH_QUEUE_STORE = 'messages';

export interface QueuedPush {
  payload: {
    messageId?: unknown;
    fcmMessageId?: unknown;
    notification?: { title?: unknown; body?: unknown };
    data?: unknown;
  };
  opened: boolean;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

function open(idb: IDBFactory): Promise<IDBDatabase> {
  const r = idb.open(PUSH_QUEUE_DB, 1);
  r.onupgradeneeded = () => r.result.createObjectStore(PUSH_QUEUE_STORE, { autoIncrement: true });
  return request(r);
}

const isQueued = (v: unknown): v is QueuedPush =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as QueuedPush).payload === 'object' &&
  (v as QueuedPush).payload !== null;

/** Takes every queued message out, oldest first, in one transaction so none is handed over twice. */
export async function takeQueuedPushes(
  idb: IDBFactory | undefined = globalThis.indexedDB,
): Promise<QueuedPush[]> {
  if (!idb) return [];
  const db = await open(idb);
  try {
    const tx = db.transaction(PUSH_QUEUE_STORE, 'readwrite');
    const store = tx.objectStore(PUSH_QUEUE_STORE);
    const all = await request(store.getAll());
    store.clear();
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    return all.filter(isQueued).map((q) => ({ payload: q.payload, opened: q.opened === true }));
  } finally {
    db.close();
  }
}
