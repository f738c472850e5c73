/**
 * `npm run bench`: serves the built app and prints every benchmark figure in one table.
 * Each file of scripts/bench/ (but types.ts) adds its section.
 */
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BenchContext, BenchRow, BenchSection } from './bench/types';
import { chromiumPath, launchChromium } from './lib/chromium';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.BENCH_PORT ?? 4499);
const baseUrl = `http://127.0.0.1:${port}`;

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer`);
}

const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--bypass-lock',
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
  ],
  { cwd: root, stdio: 'ignore', detached: true },
);
const stop = () => {
  try {
    process.kill(-server.pid!, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);

try {
  await waitFor(baseUrl + '/', 30_000);
  const ctx: BenchContext = {
    baseUrl,
    distDir: resolve(root, 'dist'),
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
