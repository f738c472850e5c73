// @vitest-environment node
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  runTransaction,
  terminate,
  type Firestore,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CloudEvent } from '@/platform/cloud';
import { watchIn } from '@/platform/firestore';
import { startLocalFirestore, type LocalFirestore } from '../../scripts/lib/local_firestore';

// A Firestore-protocol server on this machine: the adapter talks Listen and Commit to it as to the
// real service.
let server: LocalFirestore;
let app: FirebaseApp;
let db: Firestore;

beforeAll(async () => {
  server = await startLocalFirestore();
  // A named app stays apart from the default one that initFirebase would create; the case passes
  // its database straight to watchIn.
  app = initializeApp({ projectId: 'demo-quorin', apiKey: 'test' }, `test-${server.port}`);
  db = getFirestore(app);
  // Has to come before the first read or write, since Firestore rejects a change of host once it
  // is in use.
  connectFirestoreEmulator(db, '127.0.0.1', server.port);
});

afterAll(async () => {
  // The client shuts down before the server, so no open stream is left retrying against a closed
  // port.
  await terminate(db);
  await deleteApp(app);
  server.stop();
});

// The server takes writes as Commit calls, which is how transactions send them.
const write = (id: string, data: Record<string, unknown>) =>
  runTransaction(db, async (t) => {
    // Without a merge option, set replaces the whole document.
    t.set(doc(db, 'members', id), data);
  });

/**
 * Polls every 20 ms and returns the earliest match in the whole list, so an event that arrived
 * before the call counts too.
 */
function until(
  events: CloudEvent[],
  test: (e: CloudEvent) => boolean,
  ms = 8000,
): Promise<CloudEvent> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const poll = () => {
      const hit = events.find(test);
      if (hit) return resolve(hit);
      if (Date.now() - started > ms)
        return reject(new Error(`no such event: ${JSON.stringify(events)}`));
      setTimeout(poll, 20);
    };
    poll();
  });
}

/**
 * An error event gives an empty list, which matches neither 'b' nor 'a,b'.
 */
const ids = (e: CloudEvent) => (e.kind === 'snapshot' ? e.docs.map((d) => d.id) : []);

describe('the Firestore adapter', () => {
  it(
    'delivers the whole collection by identifier and every change after it',
    { timeout: 30_000 },
    async () => {
      await write('b', { m1: { designation: 'Director General' } });
      const events: CloudEvent[] = [];
      const stop = watchIn(db, 'members', (e) => events.push(e));
      try {
        // Waiting for 'b' alone first makes the next write arrive as a change rather than in the
        // opening snapshot.
        await until(events, (e) => ids(e).join() === 'b');
        await write('a', { m1: { designation: 'Secretary General' } });
        // Although written second, 'a' comes first, because a query without an order sorts by
        // document identifier.
        const both = await until(events, (e) => ids(e).join() === 'a,b');
        expect(both.kind === 'snapshot' && both.docs[0]!.data).toEqual({
          m1: { designation: 'Secretary General' },
        });
        await write('a', { m1: { designation: 'Chief of Staff' } });
        // The identifiers stay 'a,b' after this write, so the match rests on the new designation
        // in a snapshot later than both.
        await until(
          events,
          (e) =>
            events.indexOf(e) > events.indexOf(both) &&
            e.kind === 'snapshot' &&
            (e.docs[0]?.data.m1 as { designation?: string }).designation === 'Chief of Staff',
        );
        expect(events.every((e) => e.kind === 'snapshot')).toBe(true);
      } finally {
        // Runs even when an expectation fails, so no listener or relisten timer outlives the case.
        stop();
      }
    },
  );
});
