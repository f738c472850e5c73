/**
 * `npm run bench`: serves the built app and prints every benchmark figure in one table.
 * Each file of scripts/bench/ (but types.ts) adds its section.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchContext, BenchRow, BenchSection } from './bench/types';
import { chromiumPath, launchChromium } from './lib/chromium';
import { servePreview } from './lib/preview';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 4499);
const baseUrl = `http://127.0.0.1:${port}`;
/** The built app to serve: `dist` unless BENCH_DIST names another build (one kept to compare). */
const distDir = resolve(root, process.env.BENCH_DIST ?? 'dist');

const server = await servePreview(root, distDir, port);
const stop = server.stop;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    stop();
    process.exit(1);
  });
}

try {
  const ctx: BenchContext = {
    baseUrl,
    distDir,
    chromiumPath: chromiumPath(),
    launch: launchChromium,
  };
  const rows: (BenchRow & { section: string })[] = [];
  const only = process.argv.slice(2);
  const dir = resolve(import.meta.dirname, 'bench');
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.ts') || file === 'types.ts' || file.endsWith('.test.ts')) continue;
    const section = file.replace(/\.ts$/, '');
    if (only.length && !only.includes(section)) continue;
    const run = (await import(pathToFileURL(resolve(dir, file)).href)).default as BenchSection;
    try {
      for (const row of await run(ctx)) rows.push({ section, ...row });
    } catch (error) {
      rows.push({ section, figure: 'failed', value: String(error), ok: false });
    }
  }
  const table = rows.map((r) => ({
    section: r.section,
    figure: r.figure,
    value: r.value,
    target: r.target ?? '',
    met: r.ok === undefined ? '' : r.ok ? 'yes' : 'NO',
  }));
  console.table(table);
} finally {
  stop();
}
process.exit(0);
