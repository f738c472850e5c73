import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryStore as emptyStore, type KeyValueStore } from '@/platform/storage';
import { INBOX_KEY, Inbox } from '@/features/announcements/inbox_store';
import { wallClock } from '@/utils/clock';

function memoryStore(initial?: unknown): KeyValueStore {
  const store = emptyStore();
  if (initial !== undefined) store.values.set(INBOX_KEY, initial);
  return store;
}

const T = Date.parse('2022-09-10T10:00:00Z');
const push = (messageId: string, title = messageId) => ({ messageId, notification: { title } });
const published = (id: string, title = id, at = T - 60_000) => ({
  id,
  data: { title, body: '', sentAt: new Date(at).toISOString() },
});

/** The wall clock stands at `at`. */
const clockAt = (at: number) => vi.spyOn(wallClock, 'now').mockImplementation(() => at);

afterEach(() => {
  vi.restoreAllMocks();
});

/** Opens the inbox with a clock that moves a second on at each arrival. */
async function opened(store: KeyValueStore, start = T) {
  let now = start;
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
      remove: (key) => store.remove(key),
    };
    clockAt(T);
    const inbox = new Inbox(slow);
    inbox.receive(push('early'));
    await inbox.flushed();
    answer();
    await inbox.ready;
    await inbox.flushed();
    expect(titles((await opened(store)).inbox)).toEqual(['early', 'kept']);
  });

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
    again.setCloud(docs);
    expect(again.snapshot().entries).toEqual([]);
  });

  it('lists an announcement dated in the future at the time it came, across restarts', async () => {
    const store = memoryStore();
    const { inbox } = await opened(store);
    inbox.setCloud([published('soon', 'Dated ahead', T + 86_400_000)]);
    const [entry] = inbox.snapshot().entries;
    expect(entry!.at).toBeLessThan(T + 10_000);
    await inbox.flushed();
    const again = (await opened(store, T + 3_600_000)).inbox;
    again.setCloud([published('soon', 'Dated ahead', T + 86_400_000)]);
    expect(again.snapshot().entries[0]!.at).toBe(entry!.at);
  });

  it('works in memory when the store cannot be used', async () => {
    const broken: KeyValueStore = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('blocked')),
      remove: () => Promise.reject(new Error('blocked')),
    };
    const { inbox, outcome } = await opened(broken);
    expect(outcome).toBe('unavailable');
    inbox.receive(push('1'));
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
    const keys = () =>
      inbox
        .snapshot()
        .entries.map((e) => e.key)
        .sort();
    expect(keys()).toEqual(['a:early', 'a:kept', 'a:withdrawn', 'm:plain']);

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

  it('marks unread only what the page has not shown', async () => {
    const { inbox } = await opened(memoryStore());
    inbox.setCloud([published('d1')]);
    inbox.receive(push('1'));
    const before = inbox.snapshot();
    inbox.markSeen(['a:d1', 'not-there']);
    expect([...inbox.snapshot().unread]).toEqual(['m:1']);
    inbox.markSeen([]);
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
      expect(inbox.snapshot() === before).toBe(calls === 0);
    },
  );
});
