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
const published = (id: string, title = id) => ({
  id,
  data: { title, body: '', sentAt: new Date(T - 60_000).toISOString() },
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

  it.each([
    ['a text', 'garbage'],
    [
      'another shape',
      { version: 1, received: [{ key: 'm:1', at: 'yesterday' }], seen: [], cleared: [] },
    ],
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

    const again = (await opened(store)).inbox;
    again.setCloud([published('d1', 'Published'), published('d2', 'Newer')]);
    expect(titles(again)).toEqual(['Newer']);
    // Opening the announcement's notification from the tray wants it back.
    again.receive({ data: { announcementId: 'd1' } });
    expect(titles(again)).toEqual(['Published', 'Newer']);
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
