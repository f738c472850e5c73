/**
 * The study guide viewer on a 300-page guide with the CPU slowed four times: how long from the
 * push of the viewer to its first page on screen, beside bare pdf.js drawing the same page on a
 * canvas of the same size in the same run, and whether the page's JavaScript heap stays bounded
 * once the reader has scrolled to the last page (pages far out of view give back their canvases
 * and page data).
 */
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type * as PdfJsModule from 'pdfjs-dist';
import type { BenchSection } from './types';

type PdfJs = typeof PdfJsModule;

const PAGES = 300;
const guidePath = '/study_docs/unsc_merged.pdf';
const UNSC = 11;

/** The website copy's guide when it has been made, else one of the same length made here. */
async function guide(): Promise<Buffer> {
  const local = resolve(import.meta.dirname, '..', '..', 'site', 'study_docs', 'unsc_merged.pdf');
  if (existsSync(local)) return readFileSync(local);
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.TimesRoman);
  const body =
    'The Security Council shall determine the existence of any threat to the peace, breach of the peace, or act of aggression. ';
  for (let n = 1; n <= PAGES; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`UNSC study guide: page ${n}`, { x: 60, y: 780, size: 20, font });
    for (let line = 0; line < 40; line++) {
      page.drawText(body.slice(0, 90), { x: 60, y: 740 - line * 16, size: 11, font });
    }
    page.drawRectangle({ x: 60, y: 60, width: 475, height: 4, color: rgb(0.9, 0.45, 0.45) });
  }
  return Buffer.from(await doc.save());
}

const RUNS = 5;
const phone = {
  // A first visit also fills the service worker's cache; that download is not this figure.
  serviceWorkers: 'block',
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
} as const;

const require = createRequire(import.meta.url);
const bareFiles: Record<string, string> = {
  '/bare/pdf.mjs': require.resolve('pdfjs-dist/build/pdf.min.mjs'),
  '/bare/pdf.worker.mjs': require.resolve('pdfjs-dist/build/pdf.worker.min.mjs'),
};

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const pdf: BenchSection = async ({ baseUrl, launch }) => {
  const body = await guide();
  const browser = await launch();

  /**
   * pdf.js alone in a fresh tab of the same size: the library and its worker loaded, the guide
   * fetched, and its first page drawn on a canvas as wide as the phone, at the phone's pixel ratio.
   */
  const bareFirstPage = async () => {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.route('**/bare/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = bareFiles[path];
      if (path === '/bare/') {
        return route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><body style="margin:0">',
        });
      }
      if (!file) return route.fulfill({ status: 404 });
      return route.fulfill({ contentType: 'text/javascript', body: readFileSync(file) });
    });
    await page.route(`**${guidePath}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body }),
    );
    await page.goto(baseUrl + '/bare/');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The library and its worker are ready before the clock starts, as the list page has them
    // ready for the viewer.
    await page.evaluate(async () => {
      const lib = (await import('/bare/pdf.mjs' as string)) as PdfJs;
      const port = new Worker('/bare/pdf.worker.mjs', { type: 'module' });
      const worker = new lib.PDFWorker({ port: port as unknown as null });
      await worker.promise;
      Object.assign(window, { bare: { lib, worker } });
    });
    const ms = await page.evaluate(
      async (url) => {
        type Bare = { lib: PdfJs; worker: InstanceType<PdfJs['PDFWorker']> };
        const { lib, worker } = (window as unknown as { bare: Bare }).bare;
        const start = performance.now();
        const doc = await lib.getDocument({ url, worker }).promise;
        const first = await doc.getPage(1);
        const width = document.documentElement.clientWidth;
        const scale = (width * devicePixelRatio) / first.getViewport({ scale: 1 }).width;
        const viewport = first.getViewport({ scale });
        const canvas = document.createElement('canvas');
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        document.body.append(canvas);
        await first.render({ canvas, viewport }).promise;
        return performance.now() - start;
      },
      baseUrl + '/site' + guidePath,
    );
    await context.close();
    return ms;
  };

  /** A fresh phone-sized tab on the list, then the guide pushed as a tapped row would. */
  const openGuide = async () => {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.route(`**${guidePath}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/pdf', body }),
    );
    const cdp = await context.newCDPSession(page);
    await page.goto(baseUrl + '/study-guide');
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    // The start-up pop-up comes first on every start; the reader closes it before opening a guide.
    const popup = page.getByRole('dialog', { name: 'Star Performance' });
    const popped = await popup.waitFor({ timeout: 3000 }).then(
      () => true,
      () => false,
    );
    if (popped) {
      await popup.getByRole('button', { name: 'Close' }).click();
      await popup.waitFor({ state: 'hidden' });
    }
    // The list fetches the PDF engine while the reader picks a guide.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = await page.evaluate((to) => {
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
      history.pushState({ usr: null, key: 'bench', idx }, '', to);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      return performance.now();
    }, `/study-guide/${UNSC}`);
    const drawn = await page.waitForFunction(
      () => document.querySelector('.page[data-page-number="1"] canvas') && performance.now(),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return { context, page, cdp, firstPageMs: ((await drawn.jsonValue()) as number) - start };
  };

  try {
    // Each opening starts cold (no cached code); the two kinds take turns, so a busy moment of
    // the machine falls on both, and the median of five evens it out.
    const times: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < RUNS - 1; i++) {
      bare.push(await bareFirstPage());
      const run = await openGuide();
      times.push(run.firstPageMs);
      await run.context.close();
    }
    bare.push(await bareFirstPage());
    const { page, cdp, firstPageMs: last } = await openGuide();
    times.push(last);
    const firstPageMs = median(times);
    const bareMs = median(bare);

    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.waitForTimeout(1000);
    const heapAtFirst = await heap();

    // Through the document a few pages at a time, letting each stop draw, as a quick reader would.
    const pages = page.getByTestId('pdf-pages');
    const steps = 60;
    for (let i = 1; i <= steps; i++) {
      await pages.evaluate((el, f) => {
        el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
      }, i / steps);
      await page.waitForTimeout(120);
    }
    await page.waitForFunction(
      (n) => document.querySelector(`.page[data-page-number="${n}"] canvas`),
      PAGES,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(1000);
    const heapAtEnd = await heap();
    const canvases = await page.locator('.page canvas').count();
    const counter = await page.getByTestId('page-counter').textContent();

    const mb = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MB`;
    const ratio = heapAtEnd / heapAtFirst;
    const list = (xs: number[]) => xs.map((t) => t.toFixed(0)).join(', ');
    return [
      {
        figure: `first page of a ${PAGES}-page guide (CPU ÷4), median of ${RUNS}`,
        value: `${firstPageMs.toFixed(0)} ms (${list(times)})`,
        target: '≤ 1500 ms',
        ok: firstPageMs <= 1500,
      },
      {
        figure: `bare pdf.js drawing the same first page (CPU ÷4), median of ${RUNS}`,
        value: `${bareMs.toFixed(0)} ms (${list(bare)})`,
      },
      {
        figure: 'the viewer against bare pdf.js',
        value: `${(firstPageMs / bareMs).toFixed(2)}×`,
        target: '≤ 1.25×',
        ok: firstPageMs / bareMs <= 1.25,
      },
      { figure: 'JS heap at the first page', value: mb(heapAtFirst) },
      {
        figure: 'JS heap after scrolling to the end',
        value: `${mb(heapAtEnd)} (${ratio.toFixed(2)}×)`,
        target: '< 2× the first page',
        ok: ratio < 2,
      },
      { figure: 'page canvases kept at the end', value: `${canvases} (counter ${counter})` },
    ];
  } finally {
    await browser.close();
  }
};

export default pdf;
