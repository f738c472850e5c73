/*
 * Visits the app with its service worker running, cuts the network and checks what still opens.
 * Each test first waits until the worker is in charge of the page, because going offline sooner
 * would leave nothing to answer the next load. Study guides are the exception: the worker must not
 * answer for them.
 */
import { expect, test } from './fixtures';
import { pageTitle, underServiceWorker } from './info_pages';

// These tests are about the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

test.describe('the phone keeps what it has seen', () => {
  test('after a first visit the app starts offline and shows the offline notice, animated', async ({
    openApp,
    dismissStartupPopup,
    dashboard,
    page,
    context,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await underServiceWorker(page);
    await context.setOffline(true);
    await page.reload();
    // A plain reload does not go through openApp, so the test itself waits for the app's script to
    // have run before it deals with the pop-up.
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await dismissStartupPopup();
    await expect(dashboard.offlineNotice()).toBeVisible();
    // The animation's player and its drawing came from the phone's copy.
    await expect(page.getByRole('alert').locator('svg').first()).toBeAttached();
  });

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
    // The photo has to be showing before the network goes, or its download could be cut off and
    // nothing kept.
    await expect(first).toHaveCSS('opacity', '1');
    await context.setOffline(true);
    await page.reload();
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Gallery')).toBeVisible();
    for (const i of [0, 1]) {
      const photo = page.getByRole('listitem').nth(i).locator('img');
      await expect(photo).toHaveCSS('opacity', '1');
      // A picture that failed to load has a natural width of 0, so this tells a real photo from an
      // empty element that is merely visible.
      expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
  });

  test('the worker keeps no study guide of its own: the app keeps them and asks for fresh ones', async ({
    openApp,
    dismissStartupPopup,
    page,
    context,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await underServiceWorker(page);
    const url = '/site/study_docs/disec_merged.pdf';
    const online = await page.evaluate(async (u) => (await fetch(u)).status, url);
    // Shows that the address itself works, so the failure expected below can only come from the
    // missing network.
    expect(online).toBe(200);
    // A copy the worker kept on its own would be answered here for 60 days unasked.
    await context.setOffline(true);
    // A fetch without network rejects, which would make evaluate throw; both outcomes are turned
    // into plain values to compare.
    const offline = await page.evaluate(
      (u) =>
        fetch(u).then(
          (r) => r.status,
          () => 'failed',
        ),
      url,
    );
    expect(offline).toBe('failed');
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
    // This address was not visited online, only the credits page was, so whatever it needs must
    // have been stored during that other visit.
    await page.goto('/about/5');
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Previous Editions')).toBeVisible();
  });
});
