import { expect, test } from './fixtures';
import { underServiceWorker } from './info_pages';

// These tests are about the service worker, which the other tests keep out.
test.use({ serviceWorkers: 'allow' });

// Needs the study guide viewer: it reads the document the page's address names.
test('a study guide opened before opens again offline', async ({
  openApp,
  dismissStartupPopup,
  page,
  context,
}) => {
  const pdf = page.waitForResponse((r) => /\/site\/study_docs\/.+\.pdf/.test(r.url()), {
    timeout: 20_000,
  });
  await openApp('/');
  await dismissStartupPopup();
  await underServiceWorker(page);
  await page.goto('/study-guide/0');
  await dismissStartupPopup();
  await pdf;
  const pageOne = page.locator('[data-page-number="1"]');
  await expect(pageOne).toBeVisible();
  // The app keeps an opened guide once its whole file has arrived.
  await expect
    .poll(() =>
      page.evaluate(async () => (await (await caches.open('study-guides')).keys()).length),
    )
    .toBe(1);
  await context.setOffline(true);
  await page.reload();
  await dismissStartupPopup();
  await expect(pageOne).toBeVisible();
});
