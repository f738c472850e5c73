/*
 * Exercises Inbox through its public methods over working, slow, broken and corrupt stores, with
 * the wall clock faked. Many tests follow one path: open an inbox and await `ready`, feed it,
 * await `flushed`, then open another inbox over the same store, so that what is asserted was saved
 * and not just held in memory. Where cloud documents matter, the reopened inbox is handed them
 * again through setCloud. The last groups put several inboxes or a foreign database on a fake
 * IndexedDB.
 */
import { IDBFactory as FakeIDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { indexedDbStore, memoryStore as emptyStore, type KeyValueStore } from '@/platform/storage';
import { INBOX_KEY, Inbox } from '@/features/announcements/inbox_store';
import { wallClock } from '@/utils/clock';

/**
 * The value goes in before an Inbox is built on the store, so the first read finds it; undefined
 * leaves the store empty.
 */
function memoryStore(initial?: unknown): KeyValueStore {
  const store = emptyStore();
  if (initial !== undefined) store.values.set(INBOX_KEY, initial);
  return store;
}

const T = Date.parse('2022-09-10T10:00:00Z');
const push = (messageId: string, title = messageId) => ({ messageId, notification: { title } });
/**
 * Sent a minute before T by default, so it is older than anything received on a clock started at
 * T. The empty body is still a string, which keeps the document well formed.
 */
const published = (id: string, title = id, at = T - 60_000) => ({
  id,
  data: { title, body: '', sentAt: new Date(at).toISOString() },
});

/** The wall clock stands at `at`. */
const clockAt = (at: number) => vi.spyOn(wallClock, 'now').mockImplementation(() => at);

// Puts the real clock back: both clock helpers replace `now` on the shared wallClock, which would
// otherwise leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the inbox with a clock that moves a second on at each arrival. */
async function opened(store: KeyValueStore, start = T) {
  let now = start;
  // Adds a second on every read, so two arrivals get different times and newest-first order is
  // certain. Opening again replaces this clock for everything that reads wallClock.
  vi.spyOn(wallClock, 'now').mockImplementation(() => (now += 1000));
  const inbox = new Inbox(store);
  const outcome = await inbox.ready;
  return { inbox, outcome };
}

const titles = (inbox: Inbox) => inbox.snapshot().entries.map((e) => e.title);

describe('the inbox kept on the phone', () => {
  it('keeps messages and what was shown across restarts', async () => {
    const store = memoryStore();
    const first = await opened(store);
    first.inbox.receive(push('1', 'Room change'));
    first.inbox.receive(push('2', 'Bus at 6'));
    first.inbox.markSeen(['m:1']);
    await first.inbox.flushed();

    const again = await opened(store);
    expect(again.outcome).toBe('loaded');
    expect(titles(again.inbox)).toEqual(['Bus at 6', 'Room change']);
    expect([...again.inbox.snapshot().unread]).toEqual(['m:2']);
  });

  it('joins messages received while the stored inbox was being read', async () => {
    const store = memoryStore();
    const first = await opened(store, T - 60_000);
    first.inbox.receive(push('old'));
    await first.inbox.flushed();

    clockAt(T);
    const inbox = new Inbox(store);
    // Both arrive before `ready` can settle, as nothing is awaited in between. `old` is also in
    // the store, so the join has to make one entry of the two copies.
    inbox.receive(push('early'));
    inbox.receive(push('old'));
    await inbox.ready;
    await inbox.flushed();
    expect(titles(inbox)).toEqual(['early', 'old']);
    expect(titles((await opened(store)).inbox)).toEqual(['early', 'old']);
  });

  it('reads the stored inbox before it writes, on a store that answers slowly', async () => {
    const store = memoryStore();
    const first = await opened(store, T - 60_000);
    first.inbox.receive(push('kept'));
    await first.inbox.flushed();

    let answer: () => void = () => undefined;
    const slow: KeyValueStore = {
      // Reads what the store holds when it answers, as a database does.
      get: (key) => new Promise((resolve) => (answer = () => resolve(store.get(key)))),
      set: (key, value) => store.set(key, value),
      update: (key, change) => store.update(key, change),
      remove: (key) => store.remove(key),
      madeAfresh: () => false,
    };
    clockAt(T);
    const inbox = new Inbox(slow);
    inbox.receive(push('early'));
    // Has to settle while the read is still unanswered. Had `early` been written over the stored
    // inbox by now, answer() would read a store without `kept`.
    await inbox.flushed();
    answer();
    await inbox.ready;
    await inbox.flushed();
    expect(titles((await opened(store)).inbox)).toEqual(['early', 'kept']);
  });

  // Each row is unusable in its own way: not an object, `received` not a list, an unknown version,
  // a number among the seen keys. The reopened inbox then shows that the store can be written
  // after the reset.
  it.each([
    ['a text', 'garbage'],
    ['another shape', { version: 1, received: 'm:1', seen: [], cleared: [] }],
    ['a newer version', { version: 9, received: [], seen: [], cleared: [] }],
    ['a list of non-texts', { version: 1, received: [], seen: [3], cleared: [] }],
  ])('a store holding %s is reset and keeps working', async (_, corrupt) => {
    const store = memoryStore(corrupt);
    const { inbox, outcome } = await opened(store);
    expect(outcome).toBe('reset');
    expect(inbox.snapshot().entries).toEqual([]);
    inbox.receive(push('1'));
    await inbox.flushed();
    expect(titles((await opened(store)).inbox)).toEqual(['1']);
  });

  it('drops a kept entry it cannot show and keeps the rest', async () => {
    // One bad entry costs only itself, and the outcome stays `loaded`. 1e16 is a finite number but
    // exceeds the 8.64e15 ms a Date can hold.
    const stored = {
      version: 1,
      received: [
        { key: 'm:1', at: T, title: 'Kept' },
        { key: 'm:2', at: 'yesterday', title: 'Not a time' },
        { key: 'm:3', at: 1e16, title: 'Past what a date holds' },
      ],
      seen: [],
      cleared: [],
    };
    const { inbox, outcome } = await opened(memoryStore(stored));
    expect(outcome).toBe('loaded');
    expect(titles(inbox)).toEqual(['Kept']);
  });

  it.each([
    ['one', 1],
    ['more than the inbox lists', 234],
  ])('"Clear all" with %s published clears them all, for good', async (_, count) => {
    const store = memoryStore();
    const docs = Array.from({ length: count }, (_, i) =>
      published(`d${i}`, `A${i}`, T - i * 60_000),
    );
    const { inbox } = await opened(store);
    inbox.setCloud(docs);
    inbox.clearAll();
    expect(inbox.snapshot().entries).toEqual([]);
    await inbox.flushed();
    const again = (await opened(store, T + 60_000)).inbox;
    // 234 is 34 more than the inbox lists. Had only the listed keys been remembered as cleared,
    // the 34 older documents would turn up here.
    again.setCloud(docs);
    expect(again.snapshot().entries).toEqual([]);
  });

  it('lists an announcement dated in the future at the time it came, across restarts', async () => {
    const store = memoryStore();
    const { inbox } = await opened(store);
    inbox.setCloud([published('soon', 'Dated ahead', T + 86_400_000)]);
    const [entry] = inbox.snapshot().entries;
    // The document is dated a day ahead, while the clock has moved only seconds past T, so the
    // entry must carry the time it was first seen.
    expect(entry!.at).toBeLessThan(T + 10_000);
    await inbox.flushed();
    const again = (await opened(store, T + 3_600_000)).inbox;
    again.setCloud([published('soon', 'Dated ahead', T + 86_400_000)]);
    // The clock is now an hour on and the date still lies ahead, so an equal time has to come from
    // what was saved.
    expect(again.snapshot().entries[0]!.at).toBe(entry!.at);
  });

  it('works in memory when the store cannot be used', async () => {
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('blocked')),
      update: () => Promise.reject(new Error('blocked')),
      remove: () => Promise.reject(new Error('blocked')),
      madeAfresh: () => false,
    };
    const { inbox, outcome } = await opened(broken);
    expect(outcome).toBe('unavailable');
    inbox.receive(push('1'));
    // Must resolve although every read and write rejects; a rejection here would fail the test.
    await inbox.flushed();
    expect(titles(inbox)).toEqual(['1']);
  });

  it("clears the cloud's announcements too, for good, until a message brings one back", async () => {
    const store = memoryStore();
    const { inbox } = await opened(store);
    inbox.setCloud([published('d1', 'Published')]);
    inbox.receive(push('1', 'Pushed'));
    expect(inbox.snapshot().unread.size).toBe(2);
    inbox.clearAll();
    expect(inbox.snapshot().entries).toEqual([]);
    await inbox.flushed();

    const again = (await opened(store, T + 60_000)).inbox;
    again.setCloud([published('d1', 'Published'), published('d2', 'Newer', T + 30_000)]);
    expect(titles(again)).toEqual(['Newer']);
    // Opening the announcement's notification from the tray wants it back.
    again.receive({ data: { announcementId: 'd1' } });
    // The message has no text but is kept for its `a:d1` key, and the title comes from the
    // document. It arrived after the clearing, yet is listed at the document's T - 1 min, hence
    // below Newer at T + 30 s.
    expect(titles(again)).toEqual(['Newer', 'Published']);
  });

  it('drops a withdrawn announcement at the next snapshot, its push message too', async () => {
    const store = memoryStore();
    const { inbox } = await opened(store);
    const announced = (id: string) => ({
      messageId: `m-${id}`,
      notification: { title: `pushed ${id}` },
      data: { announcementId: id },
    });
    inbox.setCloud([published('kept'), published('withdrawn')]);
    inbox.receive(announced('withdrawn'));
    // Pushed before its document reached this phone: not withdrawn, only not seen yet.
    inbox.receive(announced('early'));
    inbox.receive(push('plain'));
    // Sorted by key, so the checks are about which entries are there and not about their times.
    const keys = () =>
      inbox
        .snapshot()
        .entries.map((e) => e.key)
        .sort();
    expect(keys()).toEqual(['a:early', 'a:kept', 'a:withdrawn', 'm:plain']);

    // `withdrawn` was in the previous snapshot and is missing from this one, so its message goes
    // too. `early` has been in neither, so its absence proves nothing.
    inbox.setCloud([published('kept')]);
    expect(keys()).toEqual(['a:early', 'a:kept', 'm:plain']);
    await inbox.flushed();
    const again = await opened(store);
    again.inbox.setCloud([published('kept')]);
    expect(
      again.inbox
        .snapshot()
        .entries.map((e) => e.key)
        .sort(),
    ).toEqual(['a:early', 'a:kept', 'm:plain']);
  });

  it('a withdrawn announcement written to the store before stays gone', async () => {
    const store = memoryStore();
    const { inbox } = await opened(store);
    inbox.setCloud([published('kept'), published('withdrawn')]);
    inbox.receive({ messageId: 'm-w', data: { announcementId: 'withdrawn' } });
    // Saves the message first, so the withdrawal has to remove it from the store and not just from
    // memory.
    await inbox.flushed();
    inbox.setCloud([published('kept')]);
    await inbox.flushed();
    const keys = (i: Inbox) => i.snapshot().entries.map((e) => e.key);
    expect(keys(inbox)).toEqual(['a:kept']);
    const again = (await opened(store)).inbox;
    again.setCloud([published('kept')]);
    expect(keys(again)).toEqual(['a:kept']);
  });

  it('marks unread only what the page has not shown', async () => {
    const { inbox } = await opened(memoryStore());
    inbox.setCloud([published('d1')]);
    inbox.receive(push('1'));
    const before = inbox.snapshot();
    inbox.markSeen(['a:d1', 'not-there']);
    expect([...inbox.snapshot().unread]).toEqual(['m:1']);
    inbox.markSeen([]);
    // `before` predates the marking, so this shows that a change gives a new snapshot object, by
    // which useSyncExternalStore notices it.
    expect(inbox.snapshot()).not.toBe(before);
  });

  it.each([
    ['an empty store', undefined, 0],
    ['a store with a message', 'stored', 1],
  ])(
    'tells its views of the stored inbox only when it changes them: %s',
    async (_, kept, calls) => {
      const store = memoryStore();
      if (kept) {
        const first = await opened(store);
        first.inbox.receive(push(kept));
        await first.inbox.flushed();
      }
      clockAt(T);
      const inbox = new Inbox(store);
      const before = inbox.snapshot();
      let heard = 0;
      inbox.subscribe(() => heard++);
      await inbox.ready;
      expect(heard).toBe(calls);
      // Either the same object and no call, or a new object and one call: an unchanged inbox must
      // not make its views draw again.
      expect(inbox.snapshot() === before).toBe(calls === 0);
    },
  );
});

describe('two tabs over one stored inbox', () => {
  /** Two tabs of the web app: two stores over one database, each with its own inbox. */
  async function twoTabs() {
    // A new factory for each test, so no database carries over; each store() call then makes a
    // separate store on it.
    const idb = new FakeIDBFactory() as IDBFactory;
    const store = () => indexedDbStore('app', () => idb);
    const a = (await opened(store())).inbox;
    // Each tab reads the phone's clock; the second's messages come after the first's.
    const b = (await opened(store(), T + 60_000)).inbox;
    return { a, b, reopened: async () => (await opened(store(), T + 120_000)).inbox };
  }

  it("keeps what each tab received, and each shows the other's after its next write", async () => {
    const { a, b, reopened } = await twoTabs();
    // Neither write is awaited before the other tab receives, so saving one tab's whole list over
    // the stored one would lose a message.
    a.receive(push('from-a'));
    b.receive(push('from-b'));
    await Promise.all([a.flushed(), b.flushed()]);
    expect(titles(await reopened()).sort()).toEqual(['from-a', 'from-b']);
    expect(titles(b).sort()).toEqual(['from-a', 'from-b']);
  });

  it('a clearing in one tab is not undone by the other, and a message opened again comes back', async () => {
    const { a, b, reopened } = await twoTabs();
    a.receive(push('1'));
    await a.flushed();
    a.clearAll();
    await a.flushed();
    // The other tab still had nothing of it; what it receives now joins the cleared inbox.
    b.receive(push('2'));
    await b.flushed();
    expect(titles(await reopened())).toEqual(['2']);
    // The repeat arrives after the clearing, so it counts as new although the same id was cleared.
    a.receive(push('1'));
    await a.flushed();
    expect(titles(await reopened()).sort()).toEqual(['1', '2']);
  });

  it('keys shown in either tab stay shown', async () => {
    const { a, b, reopened } = await twoTabs();
    a.receive(push('1'));
    a.receive(push('2'));
    await a.flushed();
    // Opened after the first tab's write, so it knows both messages. Each tab then marks a
    // different one, and the saved result has to be the union.
    const b2 = await reopened();
    b2.markSeen(['m:1']);
    a.markSeen(['m:2']);
    await Promise.all([a.flushed(), b2.flushed(), b.flushed()]);
    expect([...(await reopened()).snapshot().unread]).toEqual([]);
  });
});

describe('an inbox whose database was made afresh', () => {
  it('says the saved announcements were cleared, as for an unreadable inbox', async () => {
    const idb = new FakeIDBFactory() as IDBFactory;
    // Another version of the app left a database of the same name, without the app's store.
    await new Promise<void>((resolve, reject) => {
      const r = idb.open('app', 3);
      r.onupgradeneeded = () => r.result.createObjectStore('something-else');
      // Closes before resolving, since an open connection would block another from upgrading or
      // deleting the database.
      r.onsuccess = () => (r.result.close(), resolve());
      r.onerror = () => reject(r.error);
    });
    const { inbox, outcome } = await opened(indexedDbStore('app', () => idb));
    expect(outcome).toBe('reset');
    inbox.receive(push('1'));
    await inbox.flushed();
    expect(titles((await opened(indexedDbStore('app', () => idb))).inbox)).toEqual(['1']);
  });
});
