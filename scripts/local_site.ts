import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { currentEdition } from '../src/edition/load.ts';

/** Where the local copy of the event website is served, on the app's own origin. */
export const SITE_PREFIX = '/site/';
/** The edition's own copy: site/ for the built-in edition, its folder's site/ for another. */
const siteRoot = currentEdition().siteDir;

const types: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.php': 'text/html; charset=utf-8',
  '.json': 'application/json',
};

/** Resolves a request path inside the site folder; anything that climbs out of it is refused. */
export function sitePath(urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = normalize(join(siteRoot, decoded));
  return full.startsWith(siteRoot + sep) ? full : undefined;
}

export interface SiteRequest {
  method?: string;
  range?: string;
  ifNoneMatch?: string;
  ifModifiedSince?: string;
  ifRange?: string;
}

export interface SiteReply {
  status: 200 | 206 | 304 | 416;
  headers: Record<string, string>;
  /** The bytes to send, `end` included; none for a reply without a body. */
  body?: { start: number; end: number };
}

const readMethods = ['GET', 'HEAD'];

/**
 * How the local website answers a request for a file of `size` bytes last changed at `mtimeMs`:
 * validators on every reply, "not modified" for a copy that is still current, and one byte range
 * when asked for (and when the copy it continues, named by If-Range, is still current).
 */
export function siteReply(req: SiteRequest, file: { size: number; mtimeMs: number }): SiteReply {
  const { size } = file;
  const etag = `"${size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`;
  const lastModified = new Date(Math.floor(file.mtimeMs / 1000) * 1000).toUTCString();
  const headers: Record<string, string> = {
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    ETag: etag,
    'Last-Modified': lastModified,
  };
  const unchangedSince = (date: string | undefined) => {
    const t = date ? Date.parse(date) : NaN;
    return !Number.isNaN(t) && Math.floor(file.mtimeMs / 1000) * 1000 <= t;
  };
  if (req.ifNoneMatch !== undefined) {
    const tags = req.ifNoneMatch.split(',').map((t) => t.trim().replace(/^W\//, ''));
    if (tags.includes(etag) || tags.includes('*')) return { status: 304, headers };
  } else if (unchangedSince(req.ifModifiedSince)) {
    return { status: 304, headers };
  }
  const whole: SiteReply = {
    status: 200,
    headers: { ...headers, 'Content-Length': String(size) },
    body: size > 0 ? { start: 0, end: size - 1 } : undefined,
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.range ?? '');
  if (!range || !(range[1] || range[2])) return whole;
  if (req.ifRange !== undefined && req.ifRange !== etag && req.ifRange !== lastModified) {
    return whole;
  }
  const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
  const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
  if (start > end || start >= size) {
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } };
  }
  return {
    status: 206,
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': String(end - start + 1),
    },
    body: { start, end },
  };
}

const one = (v: string | string[] | undefined) => (Array.isArray(v) ? v[0] : v);

function serve(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = req.url ?? '';
  if (!url.startsWith(SITE_PREFIX)) return next();
  // A website of files is only read: anything else is refused, whatever it names.
  if (!readMethods.includes(req.method ?? 'GET')) {
    res.statusCode = 405;
    res.setHeader('Allow', readMethods.join(', '));
    res.end();
    return;
  }
  const path = sitePath(url.slice(SITE_PREFIX.length).split('?')[0] ?? '');
  let file: { size: number; mtimeMs: number };
  try {
    if (!path) throw new Error('outside');
    const st = statSync(path);
    if (!st.isFile()) throw new Error('not a file');
    file = st;
  } catch {
    res.statusCode = 404;
    res.end('Not found');
    return;
  }
  const reply = siteReply(
    {
      method: req.method,
      range: one(req.headers.range),
      ifNoneMatch: one(req.headers['if-none-match']),
      ifModifiedSince: one(req.headers['if-modified-since']),
      ifRange: one(req.headers['if-range']),
    },
    file,
  );
  res.statusCode = reply.status;
  res.setHeader('Content-Type', types[extname(path!).toLowerCase()] ?? 'application/octet-stream');
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  if (!reply.body || req.method === 'HEAD') return void res.end();
  createReadStream(path!, reply.body).pipe(res);
}

/** The built app's hashed files: the bundler's output, named by their content. */
const BUILT_PREFIX = '/static/';

/**
 * The preview server sends the built code uncompressed; any real host gzips it, so the local
 * server does too (the bundler's output names carry a hash, so each file is compressed once).
 */
function compressBuilt(distRoot: string) {
  const gzipped = new Map<string, Buffer>();
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = (req.url ?? '').split('?')[0] ?? '';
    const m = /^\/static\/[\w.-]+\.(js|css|mjs)$/.exec(url);
    if (!m || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return next();
    let body = gzipped.get(url);
    if (!body) {
      try {
        body = gzipSync(readFileSync(join(distRoot, url)));
      } catch {
        return next();
      }
      gzipped.set(url, body);
    }
    res.setHeader('Content-Type', m[1] === 'css' ? 'text/css' : 'text/javascript');
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    res.setHeader('Content-Length', String(body.length));
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}

/**
 * A hashed file the build does not hold is missing, not a page of the app: it is answered 404, so
 * that a page of an earlier release learns its code is gone (and the offline worker keeps nothing)
 * instead of getting the start page in its place.
 */
function refuseMissingBuilt(distRoot: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = (req.url ?? '').split('?')[0] ?? '';
    if (!url.startsWith(BUILT_PREFIX)) return next();
    let decoded: string;
    try {
      decoded = decodeURIComponent(url);
    } catch {
      decoded = '';
    }
    const full = normalize(join(distRoot, decoded));
    let found = false;
    try {
      found = full.startsWith(distRoot + sep) && statSync(full).isFile();
    } catch {
      // Not there.
    }
    if (found) return next();
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache');
    res.end('Not found');
  };
}

/** Serves the local copy of the event website beside the app, in development and preview. */
export function localSite(): Plugin {
  return {
    name: 'quorin-local-site',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      const distRoot = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use(refuseMissingBuilt(distRoot));
      server.middlewares.use(compressBuilt(distRoot));
      server.middlewares.use(serve);
    },
  };
}
