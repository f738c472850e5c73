/*
 * Checks how watchIn turns Firestore's callbacks into events and how it starts again after an
 * error. The mocked onSnapshot records each call as a Listener, and the cases invoke its callbacks
 * themselves to play a snapshot or a failure. Fake timers replace the pause, so the number of
 * recorded listeners shows whether watchIn has listened again.
 */
import type { Firestore } from 'firebase/firestore';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CloudEvent } from '@/platform/cloud';
import { watchIn } from '@/platform/firestore';

type Listener = {
  query: unknown;
  options: unknown;
  next: (snap: { docs: { id: string; data(): unknown }[] }) => void;
  error: (e: Error) => void;
  stopped: boolean;
};

const sdk = vi.hoisted(() => ({ listeners: [] as Listener[] }));
vi.mock('firebase/firestore', () => ({
  collection: (_db: unknown, name: string) => ({ collection: name }),
  onSnapshot: (
    query: unknown,
    options: unknown,
    next: Listener['next'],
    error: Listener['error'],
  ) => {
    const listener: Listener = { query, options, next, error, stopped: false };
    sdk.listeners.push(listener);
    // Unsubscribing only sets a flag, which the stopping cases read.
    return () => void (listener.stopped = true);
  },
}));

/**
 * An empty object will do, as the mocked collection ignores its database.
 */
const db = {} as Firestore;
const snap = (...ids: string[]) => ({ docs: ids.map((id) => ({ id, data: () => ({ id }) })) });

describe('watchIn', () => {
  let events: CloudEvent[];
  beforeEach(() => {
    vi.useFakeTimers();
    // The mock looks up sdk.listeners on each call, so a new array is enough to reset it.
    sdk.listeners = [];
    events = [];
  });
  afterEach(() => vi.useRealTimers());

  // A function, so that it finds the newest listener after each restart.
  const last = () => sdk.listeners.at(-1)!;

  it('listens to the whole collection without metadata-only events, as documents by id', () => {
    watchIn(db, 'members', (e) => events.push(e));
    expect(last().query).toEqual({ collection: 'members' });
    expect(last().options).toEqual({ includeMetadataChanges: false });
    last().next(snap('a', 'b'));
    expect(events).toEqual([
      {
        kind: 'snapshot',
        docs: [
          { id: 'a', data: { id: 'a' } },
          { id: 'b', data: { id: 'b' } },
        ],
      },
    ]);
  });

  it('reports an error, listens again after the pause, and goes on with its snapshots', () => {
    watchIn(db, 'schedule', (e) => events.push(e), 5000);
    const error = new Error('unavailable');
    last().error(error);
    expect(events).toEqual([{ kind: 'error', error }]);
    // At 4999 ms there is still one listener; the next millisecond completes the 5000 ms pause and
    // adds the second.
    vi.advanceTimersByTime(4999);
    expect(sdk.listeners).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sdk.listeners).toHaveLength(2);
    last().next(snap('x'));
    // The replacement listener fails too, which shows that the restart repeats: a third follows
    // after another pause.
    last().error(error);
    vi.advanceTimersByTime(5000);
    expect(sdk.listeners).toHaveLength(3);
    expect(events.map((e) => e.kind)).toEqual(['error', 'snapshot', 'error']);
  });

  // Both rows expect one listener: the first stops a live one, the second has a restart pending
  // that stop must cancel.
  it.each([
    ['while listening', () => undefined, 1],
    ['while waiting to listen again', () => last().error(new Error('x')), 1],
  ])('stopping %s ends the listener and never listens again', (_, before, count) => {
    const stop = watchIn(db, 'committees', (e) => events.push(e), 5000);
    before();
    stop();
    // Far longer than the 5000 ms pause, so a timer left running would have added a listener.
    vi.advanceTimersByTime(60_000);
    expect(sdk.listeners).toHaveLength(count);
    // Holds in the second row too, because stop also unsubscribes a listener that an error has
    // ended.
    expect(sdk.listeners.every((l) => l.stopped)).toBe(true);
  });
});
