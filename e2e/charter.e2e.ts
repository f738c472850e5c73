import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';
import { expect, test } from './fixtures';
import { loaderSeen, watchForLoader } from './info_pages';
import { pushPage } from './pdf_documents';

const charter = '/assets/unchaeter.pdf';
const firstPage = (page: Page) => page.locator('.page[data-page-number="1"] canvas').first();

/** Every request for the charter's file from now on; none answers. */
async function watchCharterRequests(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(`**${charter}`, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  return asked;
}

/**
 * Watches, frame by frame from the first one that shows the document's view, whether its first page
 * is on the screen (the kept picture or the viewer's own page), until the viewer has drawn it.
 * Resolves to the frames counted and those that had no first page.
 */
async function watchFirstPageFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as {
      firstPageFrames: Promise<{ frames: number; without: number }>;
    };
    w.firstPageFrames = new Promise((done) => {
      let frames = 0;
      let without = 0;
      const giveUp = performance.now() + 20_000;
      const frame = () => {
        const view = document.querySelector('[data-testid="pdf-pages"]');
        if (view) {
          frames++;
          if (!view.querySelector('.page[data-page-number="1"] canvas')) without++;
          const drawn = view.querySelector(
            '.page[data-page-number="1"]:not([aria-hidden]) canvas:not([aria-hidden])',
          );
          if (drawn || performance.now() > giveUp) return done({ frames, without });
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
  return () =>
    page.evaluate(
      () =>
        (window as unknown as { firstPageFrames: Promise<{ frames: number; without: number }> })
          .firstPageFrames,
    );
}

async function downloadCharter(page: Page) {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Download' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('downloaded.pdf');
  return readFile((await file.path())!);
}

test.describe('UN Charter', () => {
  test('shows the charter and downloads it as downloaded.pdf, a valid PDF', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/un-charter');
    await dismissStartupPopup();
    await expect(page.locator('.page canvas').first()).toBeVisible();
    // The app bar shows no title; the page is named for screen readers only.
    await expect(page.getByRole('heading', { name: 'UN Charter' })).toBeAttached();
    const bytes = await downloadCharter(page);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const saved = await PDFDocument.load(bytes);
    const packed = await PDFDocument.load(await readFile(`public${charter}`));
    expect(saved.getPageCount()).toBe(packed.getPageCount());
    expect(saved.getTitle()).toBe('Charter of the United Nations');
  });

  test('a later visit shows the charter kept from the first, with no loader and no reading of the file', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await pushPage(page, '/un-charter');
    await expect(firstPage(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/$/);

    const asked = await watchCharterRequests(page);
    await watchForLoader(page);
    const frames = await watchFirstPageFrames(page);
    await pushPage(page, '/un-charter');
    await expect(firstPage(page)).toBeVisible();
    // The first page's kept picture stands in for it until the viewer has drawn it again: every
    // frame from the first shows the page, while the viewer is built and lays its pages out.
    const seen = await frames();
    expect(seen.frames).toBeGreaterThan(0);
    expect(seen.without).toBe(0);
    await expect(page.locator('.page canvas[aria-hidden="true"]')).toHaveCount(0);
    expect(await loaderSeen(page)).toBe(false);
    expect(asked).toEqual([]);
    const bytes = await downloadCharter(page);
    expect((await PDFDocument.load(bytes)).getPageCount()).toBeGreaterThan(1);
  });

  test('once the start page is quiet the charter is read ahead: its first visit draws it at once', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    test.setTimeout(60_000);
    // Put away while it still takes in the pages after the first, the viewer must fail nowhere.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    // The viewer drawn out of sight (in an inert box of its own at the end of the page) is taken
    // away once its first page has been pictured.
    await page.addInitScript(() => {
      const w = window as unknown as { viewerGone: boolean };
      w.viewerGone = false;
      addEventListener('DOMContentLoaded', () => {
        new MutationObserver((changes) => {
          for (const c of changes) {
            for (const n of c.removedNodes) {
              if (n instanceof HTMLElement && n.inert) w.viewerGone = true;
            }
          }
        }).observe(document.body, { childList: true });
      });
    });
    await openApp('/');
    await dismissStartupPopup();
    await page.waitForFunction(() => (window as unknown as { viewerGone: boolean }).viewerGone, {
      timeout: 45_000,
    });

    const asked = await watchCharterRequests(page);
    await watchForLoader(page);
    await pushPage(page, '/un-charter');
    await expect(firstPage(page)).toBeVisible();
    expect(await loaderSeen(page)).toBe(false);
    expect(asked).toEqual([]);
    // What the phone's PDF app is given is the copy made on this visit, as before.
    const bytes = await downloadCharter(page);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(failures).toEqual([]);
  });
});
