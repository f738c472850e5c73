/*
 * Launches headless Chromium, audits one page for performance and accessibility, and turns the
 * report into figures held against fixed targets. Each audit yields a flat record of scores,
 * timings, failing audit ids and main-thread work by kind. The section gathers these records one
 * after another, takes the median of each figure separately, and prints the single runs beside it.
 * One row's numbers may therefore come from different runs.
 */
import type { BenchRow, BenchSection } from './types';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);

/**
 * Scores are whole numbers from 0 to 100; cls has no unit; the other numbers are milliseconds.
 */
export interface Run {
  performance: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  mainThread: number;
  failing: string[];
  /** Lighthouse's main-thread breakdown by kind of work, in ms. */
  breakdown: Record<string, number>;
}

/**
 * For an even count the middle two are averaged: 1, 2, 3, 10 gives mid 2 and (2 + 3) / 2 = 2.5. An
 * empty list gives NaN, which meets no target.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** One Lighthouse mobile run of `url` (simulated 4× CPU and a slow 4G line) in a fresh browser. */
export async function lighthouseRun(url: string, chromiumPath: string): Promise<Run> {
  const { launch } = await import('chrome-launcher');
  const { default: run } = await import('lighthouse');
  // Chromium will not start its sandbox as root, so the flag is added for uid 0 alone; getuid does
  // not exist on Windows, hence the optional call.
  const flags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const chrome = await launch({ chromePath: chromiumPath, chromeFlags: flags });
  try {
    const result = await run(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // Rounding also removes floating-point residue: 0.29 * 100 is 28.999999999999996 and becomes
    // 29. A missing or null score counts as 0.
    const score = (k: string) => Math.round((categories[k]?.score ?? 0) * 100);
    // NaN rather than 0 for a missing audit, since 0 would pass every upper limit.
    const value = (k: string) => audits[k]?.numericValue ?? NaN;
    const items = (audits['mainthread-work-breakdown']?.details as { items?: unknown[] })?.items;
    // Only audits that weigh in a category's score can be listed as failing; a null score, as for
    // an audit that does not apply, counts as passed.
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      mainThread: value('mainthread-work-breakdown'),
      failing: (['performance', 'accessibility'] as const).flatMap((k) =>
        (categories[k]?.auditRefs ?? [])
          .filter((r) => r.weight > 0 && (audits[r.id]?.score ?? 1) < 1)
          .map((r) => r.id),
      ),
      breakdown: Object.fromEntries(
        ((items ?? []) as { groupLabel: string; duration: number }[]).map((x) => [
          x.groupLabel,
          x.duration,
        ]),
      ),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Lighthouse's mobile run of the start page, in the Chromium the tests use, each run in a fresh
 * browser. Single runs swing with the machine's load, so the figures are the median of several.
 */
const lighthouse: BenchSection = async ({ baseUrl, chromiumPath }) => {
  const results: Run[] = [];
  // Awaited one by one, because browsers running side by side would compete for the CPU and
  // distort the timings.
  for (let i = 0; i < runs; i++) results.push(await lighthouseRun(baseUrl + '/', chromiumPath));
  const m = (k: keyof Omit<Run, 'failing' | 'breakdown'>) => median(results.map((r) => r[k]));
  const all = (k: keyof Omit<Run, 'failing' | 'breakdown'>, digits = 0) =>
    results.map((r) => r[k].toFixed(digits)).join(', ');
  const perf = m('performance');
  const a11y = m('accessibility');
  const fcp = m('fcp');
  const lcp = m('lcp');
  const tbt = m('tbt');
  const cls = m('cls');
  const work = m('mainThread');
  // Joined over all runs, so an audit that fails once is still named when the median hides it:
  // 100, 100, 100, 96, 96 has median 100.
  const failing = [...new Set(results.flatMap((r) => r.failing))];
  // A kind of work may be absent from some runs; it then enters its median as 0.
  const kinds = [...new Set(results.flatMap((r) => Object.keys(r.breakdown)))];
  const rows: BenchRow[] = [
    {
      figure: `Lighthouse performance (mobile), median of ${runs}`,
      value: `${perf} (${all('performance')})`,
      target: '≥ 97',
      ok: perf >= 97,
    },
    {
      figure: 'Lighthouse accessibility',
      value: `${a11y} (${all('accessibility')})`,
      target: '100',
      ok: a11y === 100,
    },
    {
      figure: 'First Contentful Paint',
      value: `${fcp.toFixed(0)} ms (${all('fcp')})`,
      target: '≤ 1500 ms',
      ok: fcp <= 1500,
    },
    {
      figure: 'Largest Contentful Paint',
      value: `${lcp.toFixed(0)} ms (${all('lcp')})`,
      target: '≤ 2000 ms',
      ok: lcp <= 2000,
    },
    {
      figure: 'Total Blocking Time',
      value: `${tbt.toFixed(0)} ms (${all('tbt')})`,
      target: '≤ 100 ms',
      ok: tbt <= 100,
    },
    {
      figure: 'main-thread work',
      value: `${work.toFixed(0)} ms (${all('mainThread')})`,
      target: '≤ 1200 ms',
      ok: work <= 1200,
    },
    {
      figure: 'main-thread work by kind (median)',
      value: kinds
        .map((k) => `${k} ${median(results.map((r) => r.breakdown[k] ?? 0)).toFixed(0)}`)
        .join('; '),
    },
    {
      figure: 'Cumulative Layout Shift',
      value: `${cls.toFixed(3)} (${all('cls', 3)})`,
      target: '≤ 0.02',
      ok: cls <= 0.02,
    },
  ];
  if (failing.length) rows.push({ figure: 'audits short in some run', value: failing.join(', ') });
  return rows;
};

export default lighthouse;
