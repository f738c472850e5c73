/**
 * The start page at rest, as a phone left open on it: nothing touched, the countdown running
 * (only the wall clock is moved, to a day before the opening; timers and frames stay real), the
 * CPU slowed four times. The main thread's busy time comes from the browser's own task counters
 * over 30 s. Then the timers left behind by moving between tabs: every interval the page starts
 * and has not cleared, after 40 trips to the Schedule tab and back.
 */
import type { CDPSession, Page } from 'playwright-core';
import {
  closeStartupPopup,
  loadAverage,
  median,
  medianWithRuns,
  phoneContext,
  untilNetworkQuiet,
} from '../lib/bench_page';
import type { BenchRow, BenchSection } from './types';

const runs = Number(process.env.BENCH_REST_RUNS ?? 3);
/**
 * With BENCH_REST_SETTLE=<s>, the page is left that long before it is measured: the carousel puts
 * its photos in, a batch every 30 s, over its first three minutes; after that the page is as it
 * stays all day.
 */
const settleSeconds = Number(process.env.BENCH_REST_SETTLE ?? 0);
const REST_SECONDS = 30;
const BUSY_TARGET = 20;
const TRIPS = 40;

/** The opening as the app reads it: 2021-12-17 10:00 in the page's zone. */
const opening = Date.parse('2021-12-17T10:00:00+05:30');

const fakeDate = `(() => {
  const realNow = Date.now.bind(Date);
  const offset = ${opening} - 86400000 - realNow();
  Date.now = () => realNow() + offset;
})()`;

/** Counts the intervals started and not cleared. */
const countIntervals = `(() => {
  const live = new Set();
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  window.setInterval = (...args) => { const id = set(...args); live.add(id); return id; };
  window.clearInterval = (id) => { live.delete(id); return clear(id); };
  window.__liveIntervals = () => live.size;
})()`;

type Metrics = Record<string, number>;

async function metrics(cdp: CDPSession): Promise<Metrics> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

const liveIntervals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __liveIntervals: () => number }).__liveIntervals());

const section: BenchSection = async ({ baseUrl, launch }) => {
  const loadBefore = await loadAverage();
  const browser = await launch();
  const busy: number[] = [];
  const script: number[] = [];
  const style: number[] = [];
  const layout: number[] = [];
  let intervals = { before: NaN, after: NaN };
  try {
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser, { timezoneId: 'Asia/Kolkata' });
      await context.addInitScript(fakeDate);
      const page = await context.newPage();
      await page.goto(baseUrl + '/');
      // Tapped, as on a phone: a mouse left over the page would have its hover checked.
      await closeStartupPopup(page, { tap: true });
      await page.getByRole('timer').waitFor();
      // The app's fetching ahead, once the start page is idle, is over before the page is at rest.
      await untilNetworkQuiet(page, 6000);
      if (settleSeconds > 0) await page.waitForTimeout(settleSeconds * 1000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Performance.enable');
      await page.waitForTimeout(1000);
      const a = await metrics(cdp);
      await page.waitForTimeout(REST_SECONDS * 1000);
      const b = await metrics(cdp);
      const perSecond = (k: string) => (((b[k] ?? 0) - (a[k] ?? 0)) * 1000) / REST_SECONDS;
      busy.push(perSecond('TaskDuration'));
      script.push(perSecond('ScriptDuration'));
      style.push(perSecond('RecalcStyleDuration'));
      layout.push(perSecond('LayoutDuration'));
      await context.close();
    }

    const context = await phoneContext(browser);
    await context.addInitScript(countIntervals);
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await closeStartupPopup(page);
    await untilNetworkQuiet(page);
    const before = await liveIntervals(page);
    const tab = (name: string) => page.getByRole('button', { name, exact: true });
    for (let i = 0; i < TRIPS; i++) {
      await tab('Schedule').tap();
      await page.locator('#schedule-page-0 li').first().waitFor();
      await tab('Home').tap();
      await page.getByRole('heading', { name: /^Event Live/ }).waitFor();
    }
    intervals = { before, after: await liveIntervals(page) };
    await context.close();
  } finally {
    await browser.close();
  }
  const busyMs = median(busy);
  const rows: BenchRow[] = [
    {
      figure: `start page at rest${settleSeconds > 0 ? ` ${settleSeconds} s after it was quiet` : ''}, CPU ×4, ${REST_SECONDS} s, median of ${runs} (load average before, after)`,
      value: `${loadBefore}; ${await loadAverage()}`,
    },
    {
      figure: 'main thread busy at rest, per second',
      value: medianWithRuns(busy, 'ms/s', 1),
      target: `≤ ${BUSY_TARGET} ms/s`,
      ok: busyMs <= BUSY_TARGET,
    },
    {
      figure: 'of which script, style recalculation, layout (per second)',
      value: `${medianWithRuns(script, 'ms/s', 1)}; ${medianWithRuns(style, 'ms/s', 1)}; ${medianWithRuns(layout, 'ms/s', 1)}`,
    },
    {
      figure: `running intervals after ${TRIPS} trips to the Schedule tab and back`,
      value: `${intervals.after} (${intervals.before} before the trips)`,
      target: `≤ ${intervals.before} (none left behind)`,
      ok: intervals.after <= intervals.before,
    },
  ];
  return rows;
};

export default section;
