// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startLocalFirestore, type LocalFirestore } from './local_firestore';

let firestore: LocalFirestore;
beforeAll(async () => {
  firestore = await startLocalFirestore();
});
afterAll(() => firestore.stop());

/** Whether a connection to `host` on the server's port is taken. */
const reachable = (host: string) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(firestore.port, host);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

// A server bound to every interface also answers on 127.0.0.2, which is loopback as well but not
// the one address it should take: that tells the two apart without leaving this machine.
it('listens on 127.0.0.1 only', async () => {
  expect(firestore.host).toBe(`127.0.0.1:${firestore.port}`);
  expect(await reachable('127.0.0.1')).toBe(true);
  expect(await reachable('127.0.0.2')).toBe(false);
});
