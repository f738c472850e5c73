import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** Where the local copy of the event website is served, on the app's own origin. */
export const SITE_PREFIX = '/site/';
const siteRoot = resolve(import.meta.dirname, '..', 'site');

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

function serve(req: IncomingMessage, res: ServerResponse, next: () => void) {
  const url = req.url ?? '';
  if (!url.startsWith(SITE_PREFIX)) return next();
  const path = sitePath(url.slice(SITE_PREFIX.length).split('?')[0] ?? '');
  let size: number;
  try {
    if (!path) throw new Error('outside');
    const st = statSync(path);
    if (!st.isFile()) throw new Error('not a file');
    size = st.size;
  } catch {
    res.statusCode = 404;
    res.end('Not found');
    return;
  }
  res.setHeader('Content-Type', types[extname(path).toLowerCase()] ?? 'application/octet-stream');
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Cache-Control', 'no-cache');
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] || range[2])) {
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.statusCode = 416;
      res.setHeader('Content-Range', `bytes */${size}`);
      res.end();
      return;
    }
    res.statusCode = 206;
    res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
    res.setHeader('Content-Length', String(end - start + 1));
    createReadStream(path, { start, end }).pipe(res);
    return;
  }
  res.setHeader('Content-Length', String(size));
  if (req.method === 'HEAD') return void res.end();
  createReadStream(path).pipe(res);
}

const distRoot = resolve(import.meta.dirname, '..', 'dist');
const gzipped = new Map<string, Buffer>();

/**
 * The preview server sends the built code uncompressed; any real host gzips it, so the local
 * server does too (the bundler's output names carry a hash, so each file is compressed once).
 */
function compressBuilt(req: IncomingMessage, res: ServerResponse, next: () => void) {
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
}

/** Serves the local copy of the event website beside the app, in development and preview. */
export function localSite(): Plugin {
  return {
    name: 'quorin-local-site',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configurePreviewServer(server) {
      server.middlewares.use(compressBuilt);
      server.middlewares.use(serve);
    },
  };
}
