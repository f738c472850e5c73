import type { BenchRow, BenchSection } from './types';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown> & { data?: unknown };
}

const LONG = 50;
const WINDOW_MS = 10_000;

/**
 * The start page's main-thread tasks in the first 10 s after its load event, with the CPU slowed
 * four times, from a performance trace: the longest task and every task over 50 ms.
 */
const startupTasks: BenchSection = async ({ baseUrl, launch }) => {
  const browser = await launch();
  const events: TraceEvent[] = [];
  try {
    const context = await browser.newContext({
      // A first visit also fills the service worker's cache; that download is not this figure.
      serviceWorkers: 'block',
      viewport: { width: 412, height: 915 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await page.goto(baseUrl + '/', { waitUntil: 'load' });
    await page.waitForTimeout(WINDOW_MS);
    await cdp.send('Tracing.end');
    await complete;
    await context.close();
  } finally {
    await browser.close();
  }
  // The page's main thread: the renderer's main thread that marked the main frame's load.
  const mains = new Set(
    events
      .filter(
        (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.['name'] === 'CrRendererMain',
      )
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const load = events.find(
    (e) =>
      e.name === 'MarkLoad' &&
      mains.has(`${e.pid}:${e.tid}`) &&
      (e.args?.data as { isMainFrame?: boolean } | undefined)?.isMainFrame,
  );
  if (!load) throw new Error('the trace has no load of the page');
  const tasks = events
    .filter(
      (e) =>
        e.name === 'RunTask' &&
        e.pid === load.pid &&
        e.tid === load.tid &&
        e.ts >= load.ts &&
        e.ts <= load.ts + WINDOW_MS * 1000,
    )
    .map((e) => (e.dur ?? 0) / 1000);
  const longest = Math.max(0, ...tasks);
  const long = tasks.filter((d) => d > LONG).sort((a, b) => b - a);
  const rows: BenchRow[] = [
    {
      figure: 'longest main-thread task in the 10 s after load (CPU ×4, trace)',
      value: `${longest.toFixed(0)} ms`,
      target: `≤ ${LONG} ms`,
      ok: longest <= LONG,
    },
    {
      figure: `tasks over ${LONG} ms after load`,
      value: long.length ? long.map((d) => d.toFixed(0)).join(', ') + ' ms' : 'none',
    },
  ];
  return rows;
};

export default startupTasks;
