/**
 * The organisers' console's server: the built page, and a small JSON interface over the same code
 * as `npm run announce`. It answers only a session opened with its one-time key (console_auth.ts).
 */
import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Firestore } from 'firebase-admin/firestore';
import { AnnouncementRefused, publish, withdraw, type Sender } from './announce';
import { ConsoleAuth } from './console_auth';
import { consoleState, pruneStaleDevices, setScheduleUpdated } from './console_data';
import { securityHeaders } from './security_headers';

export interface ConsoleOptions {
  db: Firestore;
  sender: Sender;
  /** The built page's folder. */
  root: string;
  /** 127.0.0.1 unless the organiser asks for more. */
  host?: string;
  /** 0 for any free port. */
  port?: number;
  /**
   * Called anew whenever the time is needed, so a console left running past midnight counts its
   * devices by the new day.
   */
  now?: () => Date;
}

export interface RunningConsole {
  /** The address to open, with its one-time key. */
  url: string;
  /**
   * The port really bound, also when the options asked for 0.
   */
  port: number;
  host: string;
  /** Where the socket is bound, as the system reports it. */
  address: AddressInfo;
  /**
   * Lets the caller issue further keys, as the one in `url` opens a single session.
   */
  auth: ConsoleAuth;
  close(): Promise<void>;
}

/** Whether a host name keeps the server on this machine. */
export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

/** A request body larger than an announcement can ever be is not read. */
const BODY_LIMIT = 64 * 1024;

/**
 * A refusal with its status. Thrown while a request is handled, it reaches the catch in
 * `startConsole`, which sends the message to the client, so the wording must suit the organiser.
 */
class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // A missing header counts as empty and is refused; `application/json; charset=utf-8` passes.
  if (!/^application\/json\b/.test(req.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Send JSON.');
  }
  let size = 0;
  const parts: Buffer[] = [];
  for await (const part of req as AsyncIterable<Buffer>) {
    // Counts the bytes as they arrive instead of relying on the declared length: 65,536 pass, one
    // more is refused.
    size += part.length;
    if (size > BODY_LIMIT) throw new HttpError(413, 'Too large.');
    parts.push(part);
  }
  let value: unknown;
  try {
    // The parts are joined before decoding, since a character of several bytes may be split
    // between two of them.
    value = JSON.parse(Buffer.concat(parts).toString('utf8'));
  } catch {
    throw new HttpError(400, 'Not JSON.');
  }
  // `null` and arrays are also of type `object`, and the callers read named fields.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'Send an object.');
  }
  return value as Record<string, unknown>;
}

const text = (value: unknown, name: string): string => {
  if (typeof value !== 'string') throw new HttpError(400, `${name} must be text.`);
  return value;
};

function textsOf(body: Record<string, unknown>) {
  // An absent or empty link leaves the field out of the result altogether; any other value that is
  // not text, `null` included, is refused.
  const link = body.link === undefined || body.link === '' ? undefined : text(body.link, 'link');
  return {
    title: text(body.title, 'title'),
    body: text(body.body, 'body'),
    ...(link ? { link } : {}),
  };
}

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' });
  res.end(JSON.stringify(body));
}

export async function startConsole(options: ConsoleOptions): Promise<RunningConsole> {
  const { db, sender } = options;
  // Made absolute so that `page` can compare it with full file paths.
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const now = options.now ?? (() => new Date());
  // Made once the port is known: the session cookie is named after it.
  const made: { auth?: ConsoleAuth } = {};
  const headers = securityHeaders({ firebase: false });

  async function api(
    auth: ConsoleAuth,
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    const method = req.method ?? 'GET';
    // For `/api/announcements/abc-1` this is `abc-1`. An id with a slash or any other character
    // outside the set leaves it undefined, and the request ends in the 404 below.
    const announcement = /^\/api\/announcements\/([A-Za-z0-9_-]{1,128})$/.exec(path)?.[1];
    if (method === 'GET' && path === '/api/session') {
      // The `!` holds because `check` has already found a session for these same headers.
      const session = auth.sessionOf(req.headers)!;
      return send(res, 200, { token: auth.tokenOf(session) });
    }
    if (method === 'GET' && path === '/api/state') {
      return send(res, 200, await consoleState(db, now()));
    }
    if (method === 'POST' && path === '/api/announcements') {
      const report = await publish(db, sender, textsOf(await jsonBody(req)), { push: true }, now);
      return send(res, 200, report);
    }
    if (method === 'PUT' && announcement) {
      const body = await jsonBody(req);
      // An edit sends a push only for a literal `push: true`; `"true"`, `1` or no field at all
      // leave it off. A new announcement, above, always asks for one.
      const report = await publish(
        db,
        sender,
        textsOf(body),
        { id: announcement, push: body.push === true, mustExist: true },
        now,
      );
      return send(res, 200, report);
    }
    if (method === 'DELETE' && announcement) {
      return send(res, 200, { withdrawn: await withdraw(db, announcement) });
    }
    if (method === 'PUT' && path === '/api/schedule') {
      const { isUpdated } = await jsonBody(req);
      // Text such as `"false"` would count as true further on, so only a real boolean is let
      // through.
      if (typeof isUpdated !== 'boolean')
        throw new HttpError(400, 'isUpdated must be true or false.');
      return send(res, 200, { id: await setScheduleUpdated(db, isUpdated) });
    }
    if (method === 'POST' && path === '/api/devices/prune') {
      return send(res, 200, { pruned: await pruneStaleDevices(db, now()) });
    }
    // A known path with the wrong method ends here too.
    throw new HttpError(404, 'No such request.');
  }

  async function page(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') throw new HttpError(405, 'GET or HEAD.');
    // Decoded before it is normalised, so that an encoded `..%2f` is resolved as well and the
    // check below sees the real target.
    const file = normalize(join(root, path === '/' ? 'index.html' : decodeURIComponent(path)));
    // The separator matters: with the root `/srv/page`, a bare prefix test would also accept
    // `/srv/page-old/x`. A root that already ends in one, such as `/`, gets no second.
    if (!file.startsWith(root.endsWith(sep) ? root : root + sep)) {
      throw new HttpError(404, 'No such file.');
    }
    let bytes: Buffer;
    try {
      // A folder fails to read just as a missing file does, and both give the same answer as a
      // path outside the root.
      bytes = await readFile(file);
    } catch {
      throw new HttpError(404, 'No such file.');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  const server: Server = createServer((req, res) => {
    // Set before anything is decided, so refusals and redirects carry them too.
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', 'http://console');
    const key = url.searchParams.get('key');
    const handle = async () => {
      const auth = made.auth;
      if (!auth) throw new HttpError(503, 'Starting.');
      if (key !== null && req.method === 'GET' && url.pathname === '/') {
        // A browser that already has a session does not spend the key: it is only redirected, and
        // the key stays good for another. `opened` is therefore undefined both then and for a bad
        // key, and the next test tells the two apart.
        const opened = auth.sessionOf(req.headers) ? undefined : auth.open(key);
        if (!opened && !auth.sessionOf(req.headers)) {
          throw new HttpError(403, 'This key has been used or is not this console’s.');
        }
        // The key leaves the address bar (and the history) at once.
        res.writeHead(303, {
          Location: '/',
          ...(opened ? { 'Set-Cookie': auth.setCookie(opened.session) } : {}),
        });
        return void res.end();
      }
      // Runs before both `api` and `page`, so the static files need a session as well.
      const verdict = auth.check(req.method ?? 'GET', req.headers);
      if (verdict === 'no-session') {
        throw new HttpError(403, 'Open the address the console printed, with its key.');
      }
      if (verdict === 'no-token')
        throw new HttpError(403, 'This change lacks the session’s token.');
      if (url.pathname.startsWith('/api/')) return api(auth, req, res, url.pathname);
      return page(req, res, url.pathname);
    };
    handle().catch((error: unknown) => {
      // Once the headers are out the status can no longer change, so the reply is just ended.
      if (res.headersSent) return void res.end();
      if (error instanceof HttpError) return send(res, error.status, { error: error.message });
      if (error instanceof AnnouncementRefused) return send(res, 400, { error: error.message });
      send(res, 500, { error: (error as Error).message });
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event; this turns it into a rejection of
    // `startConsole`.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const port = address.port;
  const auth = new ConsoleAuth(`console_session_${port}`);
  made.auth = auth;
  const shown = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shown === '0.0.0.0' || shown === '[::]' ? '127.0.0.1' : shown}:${port}/?key=${auth.issueKey()}`,
    port,
    host,
    address,
    auth,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` calls back only when the last connection has ended, and one kept alive by a
        // browser could hold it up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
