/** A small persistent key-value store for the app's own data kept on the phone. */
export interface KeyValueStore {
  /** Undefined when the key is absent; rejects when the store cannot be used. */
  get(key: string): Promise<unknown>;
  /** Keeps a structured clone of `value`; rejects for values that cannot be cloned. */
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const OBJECT_STORE = 'values';

/**
 * IndexedDB, in a browser and inside Android's WebView alike. The database is opened on first
 * use and again after the browser closed it (storage cleared, a newer version elsewhere), so a
 * failure to open is reported to that call and the next call tries afresh.
 */
export function indexedDbStore(
  name = 'quorin-mun',
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
): KeyValueStore {
  let opened: Promise<IDBDatabase> | undefined;

  const open = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const attempt: Promise<IDBDatabase> = new Promise<IDBDatabase>((resolve, reject) => {
      const idb = factory();
      if (!idb) throw new Error('This browser keeps no data (IndexedDB is unavailable)');
      const request = idb.open(name, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => {
        const db = request.result;
        const forget = () => {
          db.close();
          if (opened === attempt) opened = undefined;
        };
        db.onversionchange = forget;
        db.onclose = forget;
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} did not open`));
      request.onblocked = () => reject(new Error(`IndexedDB ${name} is blocked by another tab`));
    }).catch((error: unknown) => {
      if (opened === attempt) opened = undefined;
      throw error;
    });
    opened = attempt;
    return attempt;
  };

  const run = async <T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(OBJECT_STORE, mode);
      } catch (error) {
        // A database the browser is closing takes no transaction: the next call reopens it.
        opened = undefined;
        throw error;
      }
      const request = operation(tx.objectStore(OBJECT_STORE));
      // Resolving on the transaction's completion, not the request's success, means a write is
      // committed before the caller goes on.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error ?? request.error);
      tx.onabort = () => reject(tx.error ?? new Error('The storage transaction was aborted'));
    });
  };

  return {
    get: (key) => run('readonly', (store) => store.get(key)),
    set: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    remove: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
  };
}

/** Kept in memory, with the copying semantics of IndexedDB, for unit tests. */
export function memoryStore(): KeyValueStore & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: async (key) => structuredClone(values.get(key)),
    set: async (key, value) => {
      values.set(key, structuredClone(value));
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}
