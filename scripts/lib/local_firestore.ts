/**
 * A Firestore-protocol server on this machine, for the organisers' console's `--emulator` and the
 * tests that drive it: the Admin SDK talks to it as to the real service.
 */
import { createServer } from 'node:net';
import { FirestoreServer } from '@firestore-emulator/server';

/** A port nothing listens on at the moment. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

export interface LocalFirestore {
  /** `host:port`, as FIRESTORE_EMULATOR_HOST takes it. */
  host: string;
  stop(): void;
}

export async function startLocalFirestore(): Promise<LocalFirestore> {
  const server = new FirestoreServer();
  const port = await freePort();
  await server.start(port);
  return { host: `127.0.0.1:${port}`, stop: () => server.stop() };
}
