/**
 * The app's search with every study guide kept on the phone (the 300-page guide and the scanned
 * one among them) and their text read: how soon the results follow a keystroke with the CPU
 * slowed four times, and how large the index of the guides' text is.
 */
import MiniSearch from 'minisearch';
import { indexOptions } from '../../src/features/search/index_options';
import { closeStartupPopup, median, phoneContext } from '../lib/bench_page';
import type { BenchSection } from './types';

/** Keystrokes typed in turn: words of the guides' text, with prefixes and a typo on the way. */
const typed = ['oversight', 'delegats', 'resolution'];
const ms = (x: number) => `${x.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const search: BenchSection = async ({ baseUrl, launch }) => {
  const browser = await launch();
  try {
    const context = await phoneContext(browser, { deviceScaleFactor: 2.625 });
    const page = await context.newPage();
    await page.goto(baseUrl + '/study-guide');
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await closeStartupPopup(page);
    await page.getByRole('button', { name: 'Save all guides for offline' }).click();
    // Every guide kept, and the text of each read beside it.
    const texts = () =>
      page.evaluate(async () => (await (await caches.open('study-guide-texts')).keys()).length);
    const until = Date.now() + 600_000;
    while ((await texts()) < 15) {
      if (Date.now() > until) throw new Error('the guides’ texts were not all read');
      await page.waitForTimeout(1000);
    }
    const kept = await page.evaluate(async () => {
      const cache = await caches.open('study-guide-texts');
      const out: { url: string; pages: string[] }[] = [];
      for (const request of await cache.keys()) {
        out.push({ url: request.url, pages: await (await cache.match(request))!.json() });
      }
      return out;
    });

    await page.evaluate(() => {
      history.pushState({ usr: null, key: 'bench', idx: 1 }, '', '/search');
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    const field = page.getByRole('searchbox', { name: 'Search the app' });
    await field.waitFor();
    // The index holds the guides' text once a word of the 300-page guide finds its pages.
    await field.fill('unsc oversight');
    await page
      .getByRole('button', { name: /UNSC Study Guide · page/ })
      .first()
      .waitFor({ timeout: 120_000 });
    await field.fill('');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (const word of typed) {
      await field.fill('');
      await field.focus();
      for (let n = 1; n <= word.length; n++) {
        const query = word.slice(0, n);
        // From the key's event to the frame that shows the results for the field's new text.
        const start = await page.evaluate(() => performance.now());
        await page.keyboard.type(word[n - 1]!);
        const shown = await page.waitForFunction(
          (q) =>
            document.querySelector(`[data-testid="search-results"]`)?.getAttribute('data-query') ===
              q && performance.now(),
          query,
          { polling: 'raf', timeout: 30_000 },
        );
        times.push(((await shown.jsonValue()) as number) - start);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();

    // The same index of the guides' pages, built here, written out as the phone would keep it.
    const index = new MiniSearch(indexOptions);
    index.addAll(
      kept.flatMap(({ url, pages }) =>
        pages.map((text, p) => ({ id: `${url}#${p + 1}`, title: `${url} · page ${p + 1}`, text })),
      ),
    );
    const indexBytes = JSON.stringify(index).length;
    const textBytes = kept.reduce((n, g) => n + JSON.stringify(g.pages).length, 0);
    const pages = kept.reduce((n, g) => n + g.pages.length, 0);
    const med = median(times);
    return [
      {
        figure: `keystroke to results, ${pages} guide pages indexed (CPU ÷4), median of ${times.length}`,
        value: `${ms(med)} (slowest ${ms(Math.max(...times))})`,
        target: '< 100 ms',
        ok: med < 100,
      },
      { figure: 'the guides’ text kept beside their copies', value: mb(textBytes) },
      { figure: 'the search index of that text, written out', value: mb(indexBytes) },
    ];
  } finally {
    await browser.close();
  }
};

export default search;
