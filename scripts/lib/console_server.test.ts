// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Sender } from './announce';
import { TOKEN_HEADER } from './console_auth';
import { isLoopback, startConsole, type RunningConsole } from './console_server';
import { startLocalFirestore, type LocalFirestore } from './local_firestore';

/**
 * Assigned in the `beforeAll` below, so they are undefined while the tests are being collected and
 * may be read only from inside hooks and test bodies.
 */
let firestore: LocalFirestore;
let app: App;
let db: Firestore;
let running: RunningConsole;
let other: RunningConsole;
/**
 * Made as the module loads and shared by both consoles. Its one file answers `/` and
 * `/index.html`; other paths find nothing here.
 */
const root = mkdtempSync(join(tmpdir(), 'console-page-'));
writeFileSync(join(root, 'index.html'), '<!doctype html><title>console</title>');
const sender: Sender = { sendMulticast: async (tokens) => tokens.map(() => ({ ok: true })) };

beforeAll(async () => {
  firestore = await startLocalFirestore();
  // The Firestore client takes its host from this variable, so it has to be set before the client
  // is first used.
  process.env.FIRESTORE_EMULATOR_HOST = firestore.host;
  app = initializeApp({ projectId: 'demo-quorin' }, `console-${firestore.host}`);
  db = getFirestore(app);
  running = await startConsole({ db, sender, root });
  // Same database and page as `running`, but its own port, and so its own cookie name, keys and
  // sessions.
  other = await startConsole({ db, sender, root });
});

afterAll(async () => {
  // The consoles go first, since they use the database that the app and the emulator provide.
  await running.close();
  await other.close();
  await deleteApp(app);
  firestore.stop();
  delete process.env.FIRESTORE_EMULATOR_HOST;
});

const base = (c: RunningConsole) => `http://127.0.0.1:${c.port}`;

/** Opens a session with a key of the console's; the cookie and the session's token. */
async function openSession(c: RunningConsole, key = new URL(c.url).searchParams.get('key')!) {
  // Without `manual`, fetch would follow the redirect to `/` without keeping the cookie, and the
  // 303 and its `set-cookie` would never be seen here.
  const res = await fetch(`${base(c)}/?key=${key}`, { redirect: 'manual' });
  expect(res.status).toBe(303);
  expect(res.headers.get('location')).toBe('/');
  // Keeps the `name=value` part and drops attributes such as `HttpOnly`, which a browser does not
  // send back.
  const cookie = res.headers.get('set-cookie')!.split(';')[0]!;
  const session = await fetch(`${base(c)}/api/session`, { headers: { cookie } });
  const { token } = (await session.json()) as { token: string };
  return { cookie, token };
}

const change = (c: RunningConsole, headers: Record<string, string>) =>
  fetch(`${base(c)}/api/schedule`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ isUpdated: false }),
  });

describe('the console’s door', { timeout: 30_000 }, () => {
  let mine: { cookie: string; token: string };
  let second: { cookie: string; token: string };
  let elsewhere: { cookie: string; token: string };

  beforeAll(async () => {
    mine = await openSession(running);
    // The key in `running.url` was spent on the line above, so a second session needs a fresh one.
    second = await openSession(running, running.auth.issueKey());
    elsewhere = await openSession(other);
  });

  it.each([
    ['the page', '/'],
    ['a file', '/index.html'],
    ['the state', '/api/state'],
    ['the session token', '/api/session'],
  ])('refuses %s without the session cookie', async (_name, path) => {
    expect((await fetch(`${base(running)}${path}`)).status).toBe(403);
    // The right cookie name with an unknown value gets as far as the comparison with the open
    // sessions.
    const stranger = { cookie: `${running.auth.cookie}=made-up` };
    expect((await fetch(`${base(running)}${path}`, { headers: stranger })).status).toBe(403);
  });

  it('takes its key once, and no other key', async () => {
    // Spent by `openSession` in `beforeAll`. The requests below carry no cookie: with a live
    // session the server redirects without looking at the key.
    const used = new URL(running.url).searchParams.get('key')!;
    for (const key of [used, 'guessed', new URL(other.url).searchParams.get('key')!]) {
      const res = await fetch(`${base(running)}/?key=${key}`, { redirect: 'manual' });
      expect(res.status).toBe(403);
      expect(res.headers.get('set-cookie')).toBeNull();
    }
  });

  it('answers its session', async () => {
    const res = await fetch(`${base(running)}/api/state`, { headers: { cookie: mine.cookie } });
    expect(res.status).toBe(200);
    expect(await res.json()).toHaveProperty('devices');
    expect((await fetch(`${base(running)}/`, { headers: { cookie: mine.cookie } })).status).toBe(
      200,
    );
  });

  // The headers are functions because this table is read before `beforeAll` fills `mine`. The
  // wrong token has 43 characters, the length of 32 random bytes in base64url, so it differs from
  // a real one only in content.
  it.each([
    ['no token', () => ({ cookie: mine.cookie })],
    ['a wrong token', () => ({ cookie: mine.cookie, [TOKEN_HEADER]: 'x'.repeat(43) })],
    ['the token of another session', () => ({ cookie: mine.cookie, [TOKEN_HEADER]: second.token })],
    [
      'the token and cookie of another console',
      () => ({ cookie: elsewhere.cookie, [TOKEN_HEADER]: elsewhere.token }),
    ],
    ['a token without its cookie', () => ({ [TOKEN_HEADER]: mine.token })],
  ])('refuses a change with %s', async (_name, headers) => {
    expect((await change(running, headers())).status).toBe(403);
  });

  it('makes a change with the session’s own token', async () => {
    expect(
      (await change(running, { cookie: mine.cookie, [TOKEN_HEADER]: mine.token })).status,
    ).toBe(200);
    // Opening a second session leaves the first one working, each with its own token.
    expect(
      (await change(running, { cookie: second.cookie, [TOKEN_HEADER]: second.token })).status,
    ).toBe(200);
  });

  it('serves nothing outside its page’s folder', async () => {
    // Fetch resolves the first two paths to `/package.json` before sending, and the page's folder
    // has no such file. The third arrives still encoded; the server decodes it to
    // `/static/../../package.json`, which lands one folder above the root and is refused.
    for (const path of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/static/..%2f..%2fpackage.json',
    ]) {
      // The cookie gets the request past the session check, so the 404 comes from the file lookup.
      const res = await fetch(`${base(running)}${path}`, { headers: { cookie: mine.cookie } });
      expect(res.status).toBe(404);
    }
  });
});

describe('where the console listens', () => {
  it('on the loopback address only, unless told otherwise', () => {
    // The address the socket is bound to, as the system reports it.
    expect(running.address).toMatchObject({ address: '127.0.0.1', port: running.port });
  });

  it.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['localhost', true],
    ['::1', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['example.org', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
