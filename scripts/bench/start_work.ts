/**
 * The start page's work against an earlier commit's: that commit (BENCH_BASE, by default 6d0a65b)
 * is checked out beside this one and built, both builds are served, and Lighthouse's main-thread
 * work is measured on each in turn, run by run, so that the machine's load weighs on both alike.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadAverage, median, medianWithRuns } from '../lib/bench_page';
import { servePreview } from '../lib/preview';
import { startFiles } from './bundle';
import { lighthouseRun } from './lighthouse';
import type { BenchRow, BenchSection } from './types';

const base = process.env.BENCH_BASE ?? '6d0a65b';
const runs = Number(process.env.BENCH_START_RUNS ?? 7);
const RATIO_TARGET = 0.75;
const root = resolve(import.meta.dirname, '..', '..');

const startJsKb = (dist: string) => {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = startFiles(html, (f) => readFileSync(join(dist, '.' + f), 'utf8'));
  return (
    files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, '.' + f))).length, 0) / 1024
  );
};

const section: BenchSection = async ({ baseUrl, distDir, chromiumPath }) => {
  const dir = mkdtempSync(join(tmpdir(), 'quorin-base-'));
  const git = (...args: string[]) => execFileSync('git', args, { cwd: root, stdio: 'pipe' });
  git('worktree', 'add', '--detach', dir, base);
  let server: { url: string; stop: () => void } | undefined;
  try {
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
    const inBase = (...args: string[]) =>
      execFileSync('npx', args, { cwd: dir, stdio: 'pipe', maxBuffer: 64 * 1024 * 1024 });
    inBase('tsx', 'scripts/make_site.ts');
    inBase('vite', 'build', '--logLevel', 'warn');
    const port = Number(new URL(baseUrl).port) + 1;
    server = await servePreview(dir, join(dir, 'dist'), port);
    const loadBefore = await loadAverage();
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Turn about, so neither build always runs on the warmer machine.
      const pair = i % 2 ? ([theirs, ours] as const) : ([ours, theirs] as const);
      const urls = i % 2 ? [server.url, baseUrl] : [baseUrl, server.url];
      pair[0].push((await lighthouseRun(urls[0] + '/', chromiumPath)).mainThread);
      pair[1].push((await lighthouseRun(urls[1] + '/', chromiumPath)).mainThread);
    }
    const ratio = median(ours) / median(theirs);
    // Each round's two runs follow one another: their ratio is less at the mercy of the machine's
    // speed changing between rounds, which the medians above take in whole.
    const pairs = ours.map((x, i) => x / theirs[i]!);
    const rows: BenchRow[] = [
      {
        figure: `start page main-thread work against ${base}, interleaved, median of ${runs} (load average before, after)`,
        value: `${loadBefore}; ${await loadAverage()}`,
      },
      { figure: 'main-thread work, this build', value: medianWithRuns(ours) },
      { figure: `main-thread work, ${base}`, value: medianWithRuns(theirs) },
      {
        figure: `ratio to ${base}`,
        value: ratio.toFixed(2),
        target: `≤ ${RATIO_TARGET}`,
        ok: ratio <= RATIO_TARGET,
      },
      {
        figure: `each round's ratio, median (rounds)`,
        value: `${median(pairs).toFixed(2)} (${pairs.map((r) => r.toFixed(2)).join(', ')})`,
      },
      {
        figure: 'start page JS (gzip), this build and the base',
        value: `${startJsKb(distDir).toFixed(1)} KB; ${startJsKb(join(dir, 'dist')).toFixed(1)} KB`,
      },
    ];
    return rows;
  } finally {
    server?.stop();
    git('worktree', 'remove', '--force', dir);
  }
};

export default section;
