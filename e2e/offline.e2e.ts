import { expect, test } from './fixtures';
import { pageTitle, underServiceWorker } from './info_pages';

// These tests are about the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

test.describe('the phone keeps what it has seen', () => {
  test('the gallery reloads offline with its first photos', async ({
    openApp,
    dismissStartupPopup,
    page,
    context,
  }) => {
    await openApp('/gallery');
    await dismissStartupPopup();
    await underServiceWorker(page);
    // Photos that arrived before the worker took over were not kept; this visit's are.
    await page.reload();
    await dismissStartupPopup();
    const first = page.getByRole('listitem').first().locator('img');
    await expect(first).toHaveCSS('opacity', '1');
    await context.setOffline(true);
    await page.reload();
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Gallery')).toBeVisible();
    for (const i of [0, 1]) {
      const photo = page.getByRole('listitem').nth(i).locator('img');
      await expect(photo).toHaveCSS('opacity', '1');
      expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('a study guide fetched once is answered offline, in whole and in parts', async ({
    openApp,
    dismissStartupPopup,
    page,
    context,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await underServiceWorker(page);
    const url = '/site/study_docs/disec_merged.pdf';
    const online = await page.evaluate(
      async (u) => (await fetch(u)).arrayBuffer().then((b) => b.byteLength),
      url,
    );
    expect(online).toBeGreaterThan(1000);
    await context.setOffline(true);
    const offline = await page.evaluate(async (u) => {
      const whole = await fetch(u);
      const part = await fetch(u, { headers: { Range: 'bytes=0-99' } });
      return {
        whole: [whole.status, (await whole.arrayBuffer()).byteLength],
        part: [part.status, (await part.arrayBuffer()).byteLength],
        head: new TextDecoder().decode(
          await (await fetch(u, { headers: { Range: 'bytes=0-4' } })).arrayBuffer(),
        ),
      };
    }, url);
    expect(offline).toEqual({ whole: [200, online], part: [206, 100], head: '%PDF-' });
  });

  test('a page opened by its address starts offline', async ({
    openApp,
    dismissStartupPopup,
    page,
    context,
  }) => {
    await openApp('/credits');
    await dismissStartupPopup();
    await underServiceWorker(page);
    await context.setOffline(true);
    await page.goto('/about/5');
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Previous Editions')).toBeVisible();
  });
});
