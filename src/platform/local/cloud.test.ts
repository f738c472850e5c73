/*
 * Drives LocalCloud through the members collection and compares the events a subscriber collects,
 * in order. The first group uses the default network, which is always reachable, and no kept
 * store; the second adds a memory store and a network switched by hand, with document ids chosen
 * to show whether a snapshot was kept or live. Timers are real, so the checks rely on tick()
 * ending before DELAY has passed and on the longer waits outlasting it.
 */
import { describe, expect, it } from 'vitest';
import type { CloudEvent } from '@/platform/cloud';
import { keptSnapshotKey, LocalCloud } from '@/platform/local/cloud';
import { memoryStore } from '@/platform/storage';

function collect(cloud: LocalCloud, name: 'members') {
  const events: CloudEvent[] = [];
  const sub = cloud.watchCollection(name).subscribe((e) => events.push(e));
  return { events, sub };
}
/**
 * Long enough for a cloud with a delay of 0 to deliver: its timer was set earlier, so it fires
 * before this one.
 */
const tick = () => new Promise((r) => setTimeout(r, 1));

describe('LocalCloud', () => {
  it('delivers documents by ascending identifier, then every change and failure', async () => {
    const cloud = new LocalCloud(
      {
        members: [
          { id: 'b', data: { n: 2 } },
          { id: 'a', data: { n: 1 } },
        ],
      },
      0,
    );
    const { events, sub } = collect(cloud, 'members');
    await tick();
    cloud.fail('members');
    cloud.set('members', [{ id: 'c', data: {} }]);
    // From here the stream is out of every group, so the empty list set next must leave no fourth
    // event.
    sub.unsubscribe();
    cloud.set('members', []);
    expect(events.map((e) => (e.kind === 'snapshot' ? e.docs.map((d) => d.id) : 'error'))).toEqual([
      ['a', 'b'],
      'error',
      ['c'],
    ]);
  });

  it('hands out copies, so a reader cannot change the stored documents', async () => {
    const cloud = new LocalCloud({ members: [{ id: 'a', data: { n: 1 } }] }, 0);
    const { events } = collect(cloud, 'members');
    await tick();
    const first = events[0];
    // The edit lands in the subscriber's clone. If deliver passed on the stored objects, the
    // second subscription would read 99 instead of 1.
    if (first?.kind === 'snapshot') (first.docs[0]!.data as { n: number }).n = 99;
    const again = collect(cloud, 'members');
    await tick();
    expect(again.events[0]).toEqual({ kind: 'snapshot', docs: [{ id: 'a', data: { n: 1 } }] });
  });
});

/** A network switched by hand. */
function handNetwork(offline: boolean) {
  const listeners = new Set<() => void>();
  return {
    offline: () => offline,
    onOnline: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(value: boolean) {
      offline = value;
      // A waiting stream's listener removes itself while it runs, so the loop walks a copy of the
      // set.
      if (!value) for (const l of [...listeners]) l();
    },
  };
}

const ids = (events: CloudEvent[]) =>
  events.map((e) => (e.kind === 'snapshot' ? e.docs.map((d) => d.id).join(',') : 'error'));
/**
 * Leaves a gap to look into: at about 1 ms a kept snapshot has arrived but the live one, due at 40
 * ms, has not; by 120 ms it has.
 */
const DELAY = 40;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('LocalCloud keeps the last snapshot on the phone', () => {
  const server = { members: [{ id: 'live', data: {} }] };

  /** A phone that saw `seen` on an earlier run: the kept snapshot is on its store. */
  async function phone(seen: string | undefined, offline: boolean) {
    const kept = memoryStore();
    if (seen) {
      const earlier = new LocalCloud({ members: [{ id: seen, data: {} }] }, 0, { kept });
      // A snapshot is written to the store when a live stream is given it, so the earlier run
      // needs a subscriber; seeding alone would keep nothing.
      const first = collect(earlier, 'members');
      await tick();
      first.sub.unsubscribe();
      await tick();
    }
    const network = handNetwork(offline);
    // The two clouds share just the store, so the id in `seen` can reach this one by no other way
    // than the kept snapshot.
    const cloud = new LocalCloud(server, DELAY, { kept, network });
    return { cloud, network, kept };
  }

  it.each([
    // Online, the kept snapshot comes at once and the live one after the round trip.
    {
      name: 'online, seen before',
      seen: 'old',
      offline: false,
      early: ['old'],
      late: ['old', 'live'],
    },
    { name: 'online, never seen', seen: undefined, offline: false, early: [], late: ['live'] },
    // Offline, only what is kept: no live update.
    { name: 'offline, seen before', seen: 'old', offline: true, early: ['old'], late: ['old'] },
    // Nothing kept and no network: the stream fails, and the view shows its error text.
    { name: 'offline, never seen', seen: undefined, offline: true, early: [], late: ['error'] },
  ])('$name', async ({ seen, offline, early, late }) => {
    const { cloud } = await phone(seen, offline);
    const { events } = collect(cloud, 'members');
    await tick();
    expect(ids(events)).toEqual(early);
    await wait(DELAY * 3);
    expect(ids(events)).toEqual(late);
  });

  it('offline, changes wait; back online, the stream is live and hears what it missed', async () => {
    const { cloud, network, kept } = await phone('old', true);
    const { events } = collect(cloud, 'members');
    // Two delays take the stream past the point where it would report an error had nothing been
    // kept.
    await wait(DELAY * 2);
    cloud.set('members', [{ id: 'changed', data: {} }]);
    await tick();
    expect(ids(events)).toEqual(['old']);
    network.set(false);
    // The waiting stream goes through the first-snapshot delay again once online, so the change
    // arrives about 40 ms later. The next set is heard at once, since the stream is live by then.
    await wait(DELAY * 3);
    expect(ids(events)).toEqual(['old', 'changed']);
    cloud.set('members', [{ id: 'later', data: {} }]);
    expect(ids(events)).toEqual(['old', 'changed', 'later']);
    // Delivery is immediate but the write to the store is asynchronous, so it gets a moment to
    // finish.
    await tick();
    expect(await kept.get(keptSnapshotKey('members'))).toEqual([{ id: 'later', data: {} }]);
  });

  it('a live stream that goes offline hears nothing until the network is back', async () => {
    const { cloud, network } = await phone(undefined, false);
    const { events } = collect(cloud, 'members');
    await wait(DELAY * 2);
    network.set(true);
    cloud.set('members', [{ id: 'while-away', data: {} }]);
    expect(ids(events)).toEqual(['live']);
    // Unlike a waiting stream, this one stayed among the live streams, so the return of the
    // network delivers the missed documents at once and no wait is needed.
    network.set(false);
    expect(ids(events)).toEqual(['live', 'while-away']);
  });

  it('a failure before the first live snapshot stands until the next change', async () => {
    const { cloud } = await phone('old', false);
    const { events } = collect(cloud, 'members');
    await tick();
    // The stream is still owed its first live snapshot here. Failing cancels that timer and makes
    // it live, which is why no 'live' follows even after 120 ms.
    cloud.fail('members');
    await wait(DELAY * 3);
    expect(ids(events)).toEqual(['old', 'error']);
    cloud.set('members', [{ id: 'next', data: {} }]);
    expect(ids(events)).toEqual(['old', 'error', 'next']);
  });

  it("the console's set is a new snapshot even of the same documents", async () => {
    const { cloud } = await phone(undefined, false);
    const { events } = collect(cloud, 'members');
    await wait(DELAY * 2);
    // These documents equal the ones just delivered, which a stream would normally skip; set asks
    // for delivery regardless, hence the second 'live'.
    cloud.set('members', server.members);
    expect(ids(events)).toEqual(['live', 'live']);
  });

  it('a kept value that is not a list of documents is ignored', async () => {
    const kept = memoryStore();
    // An object is not an array, so the read counts as nothing kept and the live snapshot is the
    // first event.
    await kept.set(keptSnapshotKey('members'), { not: 'documents' });
    const cloud = new LocalCloud(server, DELAY, { kept, network: handNetwork(false) });
    const { events } = collect(cloud, 'members');
    await wait(DELAY * 3);
    expect(ids(events)).toEqual(['live']);
  });
});
