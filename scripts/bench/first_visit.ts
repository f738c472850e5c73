import { readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BenchRow, BenchSection } from './types';

const MB = 1024 * 1024;
const PRECACHE_TARGET = 1.5 * MB;

/** The service worker's precache list: every address its install step downloads. */
export function precacheUrls(sw: string): string[] {
  return [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * What a phone's first visit costs: the service worker's precache (the files it fetches at install,
 * by size on disk) and every byte the page and its worker download before the network goes quiet
 * (as sent, so compressed where the server compresses).
 */
const firstVisit: BenchSection = async ({ baseUrl, distDir, launch }) => {
  const urls = precacheUrls(readFileSync(resolve(distDir, 'sw.js'), 'utf8'));
  const precache = urls.reduce((sum, u) => sum + statSync(resolve(distDir, u)).size, 0);
  const largest = urls
    .map((u) => ({ u, size: statSync(resolve(distDir, u)).size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 5);

  const browser = await launch();
  let bytes = 0;
  let requests = 0;
  let worker = 0;
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    let last = Date.now();
    context.on('requestfinished', (request) => {
      last = Date.now();
      requests++;
      if (request.serviceWorker()) worker++;
      void request
        .sizes()
        .then((s) => (bytes += s.responseBodySize + s.responseHeadersSize))
        .catch(() => undefined);
    });
    context.on('request', () => (last = Date.now()));
    const page = await context.newPage();
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    // Quiet: nothing finished for 5 s (the idle prefetches and the worker's install included).
    const until = Date.now() + 90_000;
    while (Date.now() - last < 5000 && Date.now() < until) await page.waitForTimeout(500);
    await context.close();
  } finally {
    await browser.close();
  }
  const rows: BenchRow[] = [
    {
      figure: `service worker precache (${urls.length} files)`,
      value: `${precache} bytes (${kb(precache)})`,
      target: `≤ ${PRECACHE_TARGET} bytes`,
      ok: precache <= PRECACHE_TARGET,
    },
    {
      figure: 'largest precached files',
      value: largest.map((l) => `${l.u} ${kb(l.size)}`).join(', '),
    },
    {
      figure: 'first visit download until the network is quiet',
      value: `${bytes} bytes (${kb(bytes)}; ${requests} requests, ${worker} by the worker)`,
    },
  ];
  return rows;
};

export default firstVisit;
