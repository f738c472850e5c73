/** A small persistent key-value store for the app's own data kept on the phone. */
export interface KeyValueStore {
  /** Undefined when the key is absent; rejects when the store cannot be used. */
  get(key: string): Promise<unknown>;
  /** Keeps a structured clone of `value`; rejects for values that cannot be cloned. */
  set(key: string, value: unknown): Promise<void>;
  /**
   * Reads the stored value and keeps what `change` makes of it, in one step no other writer (a
   * second tab) can come between; resolves to the value kept.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<unknown>;
  remove(key: string): Promise<void>;
  /**
   * Whether the store found a database it could not use (another structure, another version) and
   * made it afresh, so what it held is gone.
   */
  madeAfresh(): boolean;
}

const OBJECT_STORE = 'values';
const VERSION = 1;

let persistAsked = false;

/**
 * Once the phone keeps something the user saved, the browser is asked not to clear the app's
 * storage when space runs low. It answers by itself (Chromium) or asks the user once (Firefox).
 */
export function askPersistentStorage(): void {
  if (persistAsked) return;
  persistAsked = true;
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  void storage?.persist?.().catch(() => false);
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * IndexedDB, in a browser and inside Android's WebView alike. The database is opened on first
 * use and again after the browser closed it (storage cleared, a newer version elsewhere), so a
 * failure to open is reported to that call and the next call tries afresh. A database of the
 * name that is not this one (left by another version of the app, or broken) is deleted and made
 * afresh rather than left unusable; `madeAfresh` then says so. `persist`: writes are what the
 * user saved, so the first asks for persistent storage.
 */
export function indexedDbStore(
  name = 'quorin-mun',
  factory: () => IDBFactory | undefined = () => globalThis.indexedDB,
  { persist = true }: { persist?: boolean } = {},
): KeyValueStore {
  let opened: Promise<IDBDatabase> | undefined;
  let afresh = false;

  const connect = (idb: IDBFactory): Promise<IDBDatabase> =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const request = idb.open(name, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(OBJECT_STORE)) db.createObjectStore(OBJECT_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`IndexedDB ${name} did not open`));
      request.onblocked = () => reject(new Error(`IndexedDB ${name} is blocked by another tab`));
    });

  const remake = async (idb: IDBFactory): Promise<IDBDatabase> => {
    await settle(idb.deleteDatabase(name));
    afresh = true;
    return connect(idb);
  };

  const open = (): Promise<IDBDatabase> => {
    if (opened) return opened;
    const attempt: Promise<IDBDatabase> = (async () => {
      const idb = factory();
      if (!idb) throw new Error('This browser keeps no data (IndexedDB is unavailable)');
      let db: IDBDatabase;
      try {
        db = await connect(idb);
      } catch (error) {
        // A database of a later version than this app knows.
        if ((error as { name?: unknown } | null)?.name !== 'VersionError') throw error;
        db = await remake(idb);
      }
      if (!db.objectStoreNames.contains(OBJECT_STORE)) {
        db.close();
        db = await remake(idb);
      }
      const forget = () => {
        db.close();
        if (opened === attempt) opened = undefined;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      return db;
    })().catch((error: unknown) => {
      if (opened === attempt) opened = undefined;
      throw error;
    });
    opened = attempt;
    return attempt;
  };

  /** Runs `operation` in one transaction; resolves to what it returns once the work is committed. */
  const run = async <T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore, abort: (error: unknown) => void) => () => T,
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
      let failure: unknown;
      const abort = (error: unknown) => {
        failure = error;
        tx.abort();
      };
      const result = operation(tx.objectStore(OBJECT_STORE), abort);
      // Resolving on the transaction's completion, not the request's success, means a write is
      // committed before the caller goes on.
      tx.oncomplete = () => resolve(result());
      tx.onerror = () => reject(tx.error ?? failure);
      tx.onabort = () =>
        reject(failure ?? tx.error ?? new Error('The storage transaction was aborted'));
    });
  };

  const wrote = () => {
    if (persist) askPersistentStorage();
  };

  return {
    get: (key) =>
      run('readonly', (store) => {
        const request = store.get(key);
        return () => request.result as unknown;
      }),
    set: async (key, value) => {
      await run('readwrite', (store) => {
        store.put(value, key);
        return () => undefined;
      });
      wrote();
    },
    update: async (key, change) => {
      const kept = await run('readwrite', (store, abort) => {
        let next: unknown;
        const read = store.get(key);
        read.onsuccess = () => {
          try {
            next = change(read.result);
            // Within the read's callback the transaction is still active: nothing comes between.
            store.put(next, key);
          } catch (error) {
            abort(error);
          }
        };
        return () => next;
      });
      wrote();
      return kept;
    },
    remove: async (key) => {
      await run('readwrite', (store) => {
        store.delete(key);
        return () => undefined;
      });
    },
    madeAfresh: () => afresh,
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
    update: async (key, change) => {
      const next = structuredClone(change(structuredClone(values.get(key))));
      values.set(key, next);
      return structuredClone(next);
    },
    remove: async (key) => {
      values.delete(key);
    },
    madeAfresh: () => false,
  };
}
