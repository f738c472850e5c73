/*
 * Holds the IndexedDB and memory stores to one contract by running shared tests over a table of
 * builders. Further tests cover what only IndexedDB meets: several instances on one database, a
 * browser without IndexedDB at first, and a database deleted or left in another shape. They pass
 * the store a function that returns the factory, so a test decides which databases it sees and
 * when. The last group checks `update`, with two writers at once and with a change that throws.
 */
import { IDBFactory as FakeIDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { indexedDbStore, memoryStore, type KeyValueStore } from '@/platform/storage';

/**
 * These are builders, not stores, so each test starts empty. The IndexedDB row returns a new,
 * empty factory each time it is asked, so a value set can be read back only if the store holds on
 * to the first one.
 */
const stores: [string, () => KeyValueStore][] = [
  ['IndexedDB', () => indexedDbStore('test', () => new FakeIDBFactory() as IDBFactory)],
  ['memory', () => memoryStore()],
];

describe.each(stores)('the %s store', (_, make) => {
  it('answers undefined for an absent key, the value once set, and undefined once removed', async () => {
    const store = make();
    expect(await store.get('inbox')).toBeUndefined();
    // The Date must come back as a Date; a store that went through JSON would return a string.
    await store.set('inbox', [{ id: 'a', at: new Date(0) }]);
    expect(await store.get('inbox')).toEqual([{ id: 'a', at: new Date(0) }]);
    await store.remove('inbox');
    expect(await store.get('inbox')).toBeUndefined();
  });

  it('keeps a copy: editing the value after setting or after reading changes nothing kept', async () => {
    const store = make();
    const value = { pages: [1] };
    await store.set('k', value);
    // One edit follows the write and another the read, so a store that kept or handed out its own
    // reference would show a 2 or a 3.
    value.pages.push(2);
    const read = (await store.get('k')) as { pages: number[] };
    read.pages.push(3);
    expect(await store.get('k')).toEqual({ pages: [1] });
  });

  it('rejects a value that cannot be cloned and keeps the previous one', async () => {
    const store = make();
    await store.set('k', 1);
    // Structured cloning refuses functions, and the failed write must leave the earlier 1 in
    // place.
    await expect(store.set('k', { f: () => 0 })).rejects.toThrow();
    expect(await store.get('k')).toBe(1);
  });
});

describe('indexedDbStore', () => {
  it('keeps values across instances on the same database, as across a reload', async () => {
    const idb = new FakeIDBFactory() as IDBFactory;
    // The two instances share nothing but the factory, so the value can only travel through the
    // database.
    await indexedDbStore('app', () => idb).set('guide', { page: 42 });
    expect(await indexedDbStore('app', () => idb).get('guide')).toEqual({ page: 42 });
    expect(await indexedDbStore('other', () => idb).get('guide')).toBeUndefined();
  });

  it('rejects while IndexedDB is unavailable and works once it is there', async () => {
    const browser: { indexedDB?: IDBFactory } = {};
    // The factory is looked up at the time of the call, so the store has to ask again after a
    // failure rather than remember the rejected open.
    const store = indexedDbStore('app', () => browser.indexedDB);
    await expect(store.get('k')).rejects.toThrow('IndexedDB is unavailable');
    browser.indexedDB = new FakeIDBFactory() as IDBFactory;
    await store.set('k', 'v');
    expect(await store.get('k')).toBe('v');
  });

  it('opens the database again after the browser closed it', async () => {
    const idb = new FakeIDBFactory() as IDBFactory;
    const store = indexedDbStore('app', () => idb);
    await store.set('k', 'v');
    // Another tab asking to delete the database makes the browser ask ours to close.
    await new Promise<void>((resolve, reject) => {
      // A delete waits for open connections to close, so it succeeds only once the store has let
      // go of its own.
      const request = idb.deleteDatabase('app');
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    // The value went with the deleted database; an answer of undefined, not an error, shows that
    // the store opened a new one.
    expect(await store.get('k')).toBeUndefined();
    await store.set('k', 'w');
    expect(await store.get('k')).toBe('w');
  });
});

describe('indexedDbStore with a database that is not its own', () => {
  /** Leaves a database named `app` as another version of the app (or a broken one) might. */
  function leave(idb: IDBFactory, version: number, stores: string[]) {
    return new Promise<void>((resolve, reject) => {
      const r = idb.open('app', version);
      // Stores can be created only during an upgrade, which runs here because the database is new.
      r.onupgradeneeded = () => stores.forEach((s) => r.result.createObjectStore(s));
      // Closes before resolving, so that this connection cannot hold up the store's own open or
      // delete.
      r.onsuccess = () => (r.result.close(), resolve());
      r.onerror = () => reject(r.error);
    });
  }

  // IndexedDB refuses to open a database at a version lower than its own, and at an equal version
  // no upgrade runs, so a missing store would stay missing.
  it.each([
    { name: 'a store missing at this version', version: 1, stores: [] },
    { name: 'a later version', version: 7, stores: ['values'] },
    { name: 'a later version without the store', version: 2, stores: ['other'] },
  ])('$name: deleted, made afresh and said so', async ({ version, stores }) => {
    const idb = new FakeIDBFactory() as IDBFactory;
    await leave(idb, version, stores);
    const store = indexedDbStore('app', () => idb);
    expect(await store.get('k')).toBeUndefined();
    // Asked after a read has finished, by which time the database has been opened.
    expect(store.madeAfresh()).toBe(true);
    await store.set('k', 'v');
    // The second instance finds a usable database, so it reads the value and reports false
    // although the first reported true.
    const next = indexedDbStore('app', () => idb);
    expect(await next.get('k')).toBe('v');
    expect(next.madeAfresh()).toBe(false);
  });

  it('a database of its own is not made afresh', async () => {
    const idb = new FakeIDBFactory() as IDBFactory;
    await indexedDbStore('app', () => idb).set('k', 'v');
    const store = indexedDbStore('app', () => idb);
    expect(await store.get('k')).toBe('v');
    expect(store.madeAfresh()).toBe(false);
  });
});

describe('update', () => {
  it('two writers over one database lose nothing: each change reads what the other wrote', async () => {
    const idb = new FakeIDBFactory() as IDBFactory;
    const tabs = [indexedDbStore('app', () => idb), indexedDbStore('app', () => idb)];
    // Nothing is stored before the first change, so the list starts empty.
    const add = (n: number) => (stored: unknown) => [
      ...((stored as number[] | undefined) ?? []),
      n,
    ];
    // Even numbers go through the first store and odd ones through the second, all started without
    // waiting. If the read and the write were separate steps, two changes could start from the
    // same list and one number would be lost.
    await Promise.all(Array.from({ length: 10 }, (_, n) => tabs[n % 2]!.update('ids', add(n))));
    expect(((await tabs[0]!.get('ids')) as number[]).sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });

  it.each(stores)('%s: a change that throws keeps the stored value', async (_, make) => {
    const store = make();
    await store.set('k', 1);
    await expect(
      store.update('k', () => {
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    expect(await store.get('k')).toBe(1);
    // `update` answers with the new value, and the store still works after the change that threw.
    expect(await store.update('k', (n) => (n as number) + 1)).toBe(2);
  });
});
