// @vitest-environment node
import { FirestoreServer } from '@firestore-emulator/server';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  announce,
  MULTICAST_LIMIT,
  parseAnnounceArgs,
  type OutgoingMessage,
  type SendOutcome,
  type Sender,
} from './announce';

// The Admin SDK talks to a Firestore-protocol server on this machine as to the real service.
const port = 20_000 + Math.floor(Math.random() * 2000);
let server: FirestoreServer;
let app: App;
let db: Firestore;

beforeAll(async () => {
  server = new FirestoreServer();
  await server.start(port);
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${port}`;
  app = initializeApp({ projectId: 'demo-quorin' }, `announce-${port}`);
  db = getFirestore(app);
});

afterAll(async () => {
  await deleteApp(app);
  await server.stop?.();
  delete process.env.FIRESTORE_EMULATOR_HOST;
});

/** A messaging service that knows which tokens are gone and which batch it refuses. */
function fakeSender(opts: { gone?: Set<string>; flaky?: Set<string>; refuseBatch?: number } = {}) {
  const calls: { tokens: readonly string[]; message: OutgoingMessage }[] = [];
  const sender: Sender = {
    sendMulticast: async (tokens, message) => {
      calls.push({ tokens, message });
      if (tokens.length > MULTICAST_LIMIT) throw new Error('too many tokens in one multicast');
      if (calls.length === opts.refuseBatch) throw new Error('quota exceeded');
      return tokens.map((t): SendOutcome => {
        if (opts.gone?.has(t)) return { ok: false, unregistered: true, error: 'not-registered' };
        if (opts.flaky?.has(t)) return { ok: false, unregistered: false, error: 'unavailable' };
        return { ok: true };
      });
    },
  };
  return { sender, calls };
}

async function recordTokens(tokens: readonly string[]) {
  for (let i = 0; i < tokens.length; i += 400) {
    const batch = db.batch();
    for (const t of tokens.slice(i, i + 400)) {
      batch.set(db.collection('tokens').doc(t), {
        token: t,
        platform: 'android',
        lastSeen: new Date(),
      });
    }
    await batch.commit();
  }
}

async function ids(collection: string): Promise<string[]> {
  return (await db.collection(collection).get()).docs.map((d) => d.id).sort();
}

async function clear() {
  for (const c of ['tokens', 'announcements']) {
    const batch = db.batch();
    for (const id of await ids(c)) batch.delete(db.collection(c).doc(id));
    await batch.commit();
  }
}

const args = { title: 'Room change', body: 'UNSC moves to Hall 4', dryRun: false };
const lines: string[] = [];
const log = (line: string) => void lines.push(line);

describe('npm run announce', { timeout: 60_000 }, () => {
  beforeEach(async () => {
    lines.length = 0;
    await clear();
  });

  it('publishes, delivers, and removes the tokens the service reports unregistered', async () => {
    await recordTokens(['t1', 't2', 't3', 't4']);
    const { sender, calls } = fakeSender({ gone: new Set(['t2']), flaky: new Set(['t4']) });
    const sentAt = new Date('2022-09-10T09:00:00Z');
    const report = await announce(db, sender, args, log, () => sentAt);

    expect(report).toMatchObject({ devices: 4, batches: 1, delivered: 2, failed: 2, removed: 1 });
    expect(await ids('tokens')).toEqual(['t1', 't3', 't4']);
    const published = await db.collection('announcements').doc(report.announcementId!).get();
    expect(published.get('title')).toBe('Room change');
    expect(published.get('body')).toBe('UNSC moves to Hall 4');
    expect(published.get('sentAt').toDate()).toEqual(sentAt);
    // The message names the document, so a phone that gets both keeps one entry.
    expect(calls[0]!.message.data).toEqual({
      announcementId: report.announcementId,
      title: 'Room change',
      body: 'UNSC moves to Hall 4',
    });
    expect(lines).toContain('Delivered to 2 of 4 devices; removed 1 unregistered tokens');
  });

  it('sends in batches the service accepts, and goes on past a refused one', async () => {
    const tokens = Array.from({ length: 2 * MULTICAST_LIMIT + 1 }, (_, i) => `tok${i}`);
    await recordTokens(tokens);
    const { sender, calls } = fakeSender({ refuseBatch: 2 });
    const report = await announce(db, sender, args, log);

    expect(calls.map((c) => c.tokens.length)).toEqual([MULTICAST_LIMIT, MULTICAST_LIMIT, 1]);
    expect(new Set(calls.flatMap((c) => c.tokens)).size).toBe(tokens.length);
    expect(report).toMatchObject({ batches: 3, delivered: MULTICAST_LIMIT + 1, removed: 0 });
    expect(await ids('tokens')).toHaveLength(tokens.length);
  });

  it('a dry run says what it would do and changes nothing', async () => {
    await recordTokens(['t1', 't2']);
    const { sender, calls } = fakeSender({ gone: new Set(['t1']) });
    const report = await announce(db, sender, { ...args, dryRun: true }, log);

    expect(report).toMatchObject({ devices: 2, batches: 1, delivered: 0, removed: 0 });
    expect(calls).toEqual([]);
    expect(await ids('announcements')).toEqual([]);
    expect(await ids('tokens')).toEqual(['t1', 't2']);
    expect(lines.join('\n')).toMatch(/would send it to 2 devices in 1 batches/);
  });

  it('skips documents in tokens that do not name their own token', async () => {
    await db.collection('tokens').doc('t1').set({ token: 'someone-else', platform: 'web' });
    await recordTokens(['t2']);
    const { sender, calls } = fakeSender();
    await announce(db, sender, args, log);
    expect(calls.flatMap((c) => c.tokens)).toEqual(['t2']);
  });
});

describe('the command line', () => {
  it.each([
    [['--title', 'A', '--body', 'B'], { title: 'A', body: 'B', dryRun: false }],
    [['--title=A', '--body=B', '--dry-run'], { title: 'A', body: 'B', dryRun: true }],
  ])('%j', (argv, parsed) => {
    expect(parseAnnounceArgs(argv)).toEqual(parsed);
  });

  it.each([
    [['--title', 'A']],
    [['--title', ' ', '--body', 'B']],
    [['--title', 'A', '--body', 'B', '--to', 'x']],
  ])('%j is refused with the usage', (argv) => {
    expect(() => parseAnnounceArgs(argv)).toThrow(/Usage: npm run announce/);
  });
});
