/**
 * Study guides on a slow line: Chromium's network held to 4 Mbit/s down with a 100 ms round
 * trip and the CPU slowed four times. How soon the scanned 25 MB guide shows its first page,
 * beside the time its whole file takes to arrive on the same line; and how soon a search of the
 * 300-page guide shows its first match.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { closeStartupPopup, median, phoneContext } from '../lib/bench_page';
import type { BenchSection } from './types';

const SCANNED = 12;
const SCANNED_PATH = '/site/study_docs/jcc_merged.pdf';
const LONG = 11;
/** A word of the guides' body text, first met on page 2. */
const WORD = 'oversight';

const line = {
  offline: false,
  latency: 100,
  downloadThroughput: (4 * 1024 * 1024) / 8,
  uploadThroughput: (1 * 1024 * 1024) / 8,
};

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

const guides: BenchSection = async ({ baseUrl, launch }) => {
  const browser = await launch();
  const fresh = async (): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> => {
    const context = await phoneContext(browser, { deviceScaleFactor: 2.625 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(baseUrl + '/study-guide');
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await closeStartupPopup(page);
    // The list has fetched the PDF engine ahead of the first guide; the line slows from here.
    await page.waitForLoadState('networkidle');
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', line);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return { context, page, cdp };
  };
  const push = (page: Page, to: string) =>
    page.evaluate((path) => {
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: null, key: 'bench', idx }, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      return performance.now();
    }, to);

  try {
    const firstPage: number[] = [];
    for (let i = 0; i < 3; i++) {
      const { context, page } = await fresh();
      const start = await push(page, `/study-guide/${SCANNED}`);
      const drawn = await page.waitForFunction(
        () => document.querySelector('.page[data-page-number="1"] canvas') && performance.now(),
        undefined,
        { polling: 'raf', timeout: 120_000 },
      );
      firstPage.push(((await drawn.jsonValue()) as number) - start);
      await context.close();
    }

    // The whole file on the same line, as a plain download.
    const { context: c2, page: p2 } = await fresh();
    const wholeMs = await p2.evaluate(async (url) => {
      const t = performance.now();
      await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
      return performance.now() - t;
    }, SCANNED_PATH);
    await c2.close();

    const firstMatch: number[] = [];
    for (let i = 0; i < 3; i++) {
      const { context, page } = await fresh();
      await push(page, `/study-guide/${LONG}`);
      await page.locator('.page[data-page-number="1"] canvas').waitFor({ timeout: 120_000 });
      await page.getByRole('button', { name: 'Search in document' }).click();
      const field = page.getByRole('searchbox', { name: 'Search' });
      await field.waitFor();
      const start = await page.evaluate(() => performance.now());
      await field.fill(WORD);
      const found = await page.waitForFunction(
        () =>
          /^1 of \d+$/.test(
            document.querySelector('[role="search"] [role="status"]')?.textContent ?? '',
          ) && performance.now(),
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      firstMatch.push(((await found.jsonValue()) as number) - start);
      await context.close();
    }

    const size = statSync(
      resolve(import.meta.dirname, '..', '..', 'site', SCANNED_PATH.slice(6)),
    ).size;
    const fp = median(firstPage);
    const fm = median(firstMatch);
    return [
      {
        figure: `first page of the scanned ${(size / 1024 / 1024).toFixed(1)} MB guide (4 Mbit/s, 100 ms, CPU ÷4), median of 3`,
        value: `${seconds(fp)} (${firstPage.map(seconds).join(', ')})`,
        target: '≤ 3 s',
        ok: fp <= 3000,
      },
      {
        figure: 'the whole scanned guide arriving on the same line',
        value: seconds(wholeMs),
        target: '> 45 s (the line is that slow)',
        ok: wholeMs > 45_000,
      },
      {
        figure: `first match of "${WORD}" in the 300-page guide (same line and CPU), median of 3`,
        value: `${seconds(fm)} (${firstMatch.map(seconds).join(', ')})`,
        target: '≤ 2 s',
        ok: fm <= 2000,
      },
    ];
  } finally {
    await browser.close();
  }
};

export default guides;
