/**
 * The flip clock while seven of its eight panels turn at once (a day left: 01:00:00:00 becomes
 * 00:23:59:59), on a phone-sized page with the CPU slowed four times. Frame intervals come from a
 * rAF loop of the page's own; long tasks from the browser's long-task observer; and the panels
 * whose elements or texts changed show how far each tick's work reaches.
 */
import { closeStartupPopup } from '../lib/bench_page';
import type { BenchRow, BenchSection } from './types';

const runs = 5;
const frameTarget = 16.7;
// rAF intervals wobble by a fraction of a millisecond around the display's 16.7 ms.
const jitter = 1;

/** The opening as the app reads it: 2021-12-17 10:00 in the page's zone. */
const opening = Date.parse('2021-12-17T10:00:00+05:30');

interface Run {
  frames: number[];
  longTasks: number[];
  panelsChanged: number;
  panels: number;
}

const percentile = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? NaN;
};

const section: BenchSection = async (ctx) => {
  const browser = await ctx.launch();
  const all: Run[] = [];
  const baseline: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        // A first visit also fills the service worker's cache; that download is not this figure.
        serviceWorkers: 'block',
        // The measuring scripts below are given as text, which the app's policy would refuse.
        bypassCSP: true,
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        timezoneId: 'Asia/Kolkata',
      });
      const page = await context.newPage();
      // Only the wall clock is moved (to 1 day and 3.6 s before the opening): timers and frames
      // stay real, so what is measured is what a phone would draw. The start-up settles during
      // the first three ticks; the fourth turns seven panels.
      await page.addInitScript(`(() => {
        const realNow = Date.now.bind(Date);
        const offset = ${opening} - 86400000 - 3600 - realNow();
        Date.now = () => realNow() + offset;
      })()`);
      const cdp = await context.newCDPSession(page);
      await page.goto(ctx.baseUrl + '/');
      await closeStartupPopup(page);
      await page.getByRole('timer').waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.waitForFunction(
        `document.querySelector('[role=timer]').getAttribute('aria-label') === '01 days 00 hours 00 minutes 00 seconds'`,
      );
      const run = (await page.evaluate(`new Promise((done) => {
        const timer = document.querySelector('[role=timer]');
        const panels = [...timer.querySelectorAll('[data-flip-panel]')];
        const changed = new Set();
        const watch = new MutationObserver((records) => {
          for (const r of records) {
            const panel = panels.find((p) => p.contains(r.target));
            if (panel) changed.add(panel);
          }
        });
        const longTasks = [];
        const observer = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) longTasks.push(e.duration);
        });
        observer.observe({ type: 'longtask' });
        const start = timer.getAttribute('aria-label');
        const frames = [];
        let last;
        let turning = false;
        let until = Infinity;
        // Watched from before the tick: the tick writes the panels in its own task, before the
        // next frame, and a digit is written as its text alone.
        watch.observe(timer, { subtree: true, attributes: true, childList: true, characterData: true });
        const frame = (t) => {
          if (!turning && timer.getAttribute('aria-label') !== start) {
            turning = true;
            until = t + 950;
            last = t;
          } else if (turning) {
            frames.push(t - last);
            last = t;
          }
          if (t < until) requestAnimationFrame(frame);
          else {
            watch.disconnect();
            observer.disconnect();
            done({ frames, longTasks, panelsChanged: changed.size, panels: panels.length });
          }
        };
        requestAnimationFrame(frame);
      })`)) as Run;
      all.push(run);
      await context.close();
    }
    // The same page once the conference is live, with nothing turning: what the machine itself
    // allows, to read the figures above against when it is busy.
    const context = await browser.newContext({
      // A first visit also fills the service worker's cache; that download is not this figure.
      serviceWorkers: 'block',
      bypassCSP: true,
      viewport: { width: 412, height: 915 },
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(ctx.baseUrl + '/');
    await closeStartupPopup(page);
    await page.getByRole('heading', { name: 'Event Live Now' }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.waitForTimeout(1000);
    for (let i = 0; i < runs; i++) {
      baseline.push(
        ...((await page.evaluate(`new Promise((done) => {
          const frames = [];
          let last;
          const frame = (t) => {
            if (last !== undefined) frames.push(t - last);
            last = t;
            if (frames.length < 57) requestAnimationFrame(frame);
            else done(frames);
          };
          requestAnimationFrame(frame);
        })`)) as number[]),
      );
    }
    await context.close();
  } finally {
    await browser.close();
  }
  const frames = all.flatMap((r) => r.frames);
  const longTasks = all.flatMap((r) => r.longTasks);
  const median = percentile(frames, 50);
  const p95 = percentile(frames, 95);
  const longest = longTasks.length ? Math.max(...longTasks) : 0;
  const changed = Math.max(...all.map((r) => r.panelsChanged));
  const rows: BenchRow[] = [
    {
      figure: `frame interval, median (7 panels turning, CPU ×4, ${frames.length} frames)`,
      value: `${median.toFixed(1)} ms`,
    },
    {
      figure: 'frame interval, 95th percentile',
      value: `${p95.toFixed(1)} ms`,
      target: `≤ ${frameTarget} ms (+${jitter} ms timer jitter)`,
      ok: p95 <= frameTarget + jitter,
    },
    {
      figure: 'frame interval, 95th percentile, nothing turning (the machine itself)',
      value: `${percentile(baseline, 95).toFixed(1)} ms`,
    },
    {
      figure: 'longest long task during the turns',
      value: longTasks.length
        ? `${longest.toFixed(0)} ms (${longTasks.length} long tasks)`
        : 'none',
      target: '≤ 50 ms',
      ok: longest <= 50,
    },
    {
      figure: 'panels updated by the tick',
      value: `${changed} of ${all[0]?.panels ?? 8}`,
      target: '7 of 8 (only those whose digit changed)',
      ok: changed === 7,
    },
  ];
  return rows;
};

export default section;
