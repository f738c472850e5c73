import type { BenchSection } from './types';

/** Lighthouse's mobile run of the start page, in the Chromium the tests use. */
const lighthouse: BenchSection = async ({ baseUrl, chromiumPath }) => {
  const { launch } = await import('chrome-launcher');
  const { default: run } = await import('lighthouse');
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
    const result = await run(baseUrl + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (k: string) => Math.round((categories[k]?.score ?? 0) * 100);
    const ms = (k: string) => audits[k]?.numericValue ?? NaN;
    const perf = score('performance');
    const a11y = score('accessibility');
    const cls = audits['cumulative-layout-shift']?.numericValue ?? NaN;
    const failing = (k: string) =>
      (categories[k]?.auditRefs ?? [])
        .filter((r) => r.weight > 0 && (audits[r.id]?.score ?? 1) < 1)
        .map((r) => r.id)
        .join(', ');
    return [
      {
        figure: 'Lighthouse performance (mobile)',
        value: String(perf),
        target: '≥ 95',
        ok: perf >= 95,
      },
      { figure: 'Lighthouse accessibility', value: String(a11y), target: '100', ok: a11y === 100 },
      ...(a11y < 100
        ? [{ figure: 'accessibility audits failed', value: failing('accessibility') }]
        : []),
      ...(perf < 95 ? [{ figure: 'performance audits short', value: failing('performance') }] : []),
      { figure: 'First Contentful Paint', value: `${ms('first-contentful-paint').toFixed(0)} ms` },
      {
        figure: 'Largest Contentful Paint',
        value: `${ms('largest-contentful-paint').toFixed(0)} ms`,
      },
      { figure: 'Total Blocking Time', value: `${ms('total-blocking-time').toFixed(0)} ms` },
      {
        figure: 'Cumulative Layout Shift',
        value: cls.toFixed(3),
        target: '≤ 0.02',
        ok: cls <= 0.02,
      },
    ];
  } finally {
    await chrome.kill();
  }
};

export default lighthouse;
