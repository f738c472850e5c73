/**
 * A Firestore-protocol server on this machine, for the organisers' console's `--emulator` and the
 * tests that drive it: the Admin SDK talks to it as to the real service.
 */
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { FirestoreServer } from '@firestore-emulator/server';
import type * as Grpc from '@grpc/grpc-js';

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
  port: number;
  stop(): void;
}

/**
 * The server's own `start` listens on every interface; this one is bound to loopback only, so
 * nothing beyond this machine can read or write its data. It binds through the gRPC library the
 * server was built with: another copy's credentials would not be recognised.
 */
export function listenOnLoopback(server: FirestoreServer, port: number): Promise<void> {
  const here = createRequire(import.meta.url);
  const grpc = createRequire(here.resolve('@firestore-emulator/server'))(
    '@grpc/grpc-js',
  ) as typeof Grpc;
  const inner = (server as unknown as { server: Grpc.Server }).server;
  return new Promise((resolve, reject) =>
    inner.bindAsync(`127.0.0.1:${port}`, grpc.ServerCredentials.createInsecure(), (err) =>
      err ? reject(err) : resolve(),
    ),
  );
}

export async function startLocalFirestore(): Promise<LocalFirestore> {
  const server = new FirestoreServer();
  const port = await freePort();
  await listenOnLoopback(server, port);
  return { host: `127.0.0.1:${port}`, port, stop: () => server.stop() };
}
