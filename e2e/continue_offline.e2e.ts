import type { Page } from '@playwright/test';
import { committeeNames, names, studyGuide } from '../src/utils/constants';
import { expect, test } from './fixtures';
import { underServiceWorker, visit } from './info_pages';
import { pushPage } from './pdf_documents';

const STATUS = 'Offline: showing what is on this phone';
const statusLine = (page: Page) => page.getByRole('status').filter({ hasText: STATUS });
const rows = (page: Page) => page.getByRole('list', { name: 'Study guides' }).getByRole('listitem');
const row = (page: Page, i: number) => rows(page).filter({ hasText: committeeNames[i]! });
const fridayCards = (page: Page) =>
  page.getByRole('tabpanel', { name: 'Friday' }).getByRole('listitem');
const pageOne = (page: Page) => page.locator('[data-page-number="1"]');
/** A route pattern for guide `i` of the table, wherever the app is served. */
const guideRoute = (i: number) => `**${new URL(studyGuide[i]!).pathname}`;
/** The guide whose saving the website refuses, so it is the one not on the phone. */
const NOT_SAVED = 10;

test.describe('going on offline at the venue', () => {
  // Offline, the app's own files come from its service worker.
  test.use({ serviceWorkers: 'allow' });

  test('after saving every guide, "Continue offline" shows the app with what the phone keeps', async ({
    openApp,
    dismissStartupPopup,
    dashboard,
    page,
    context,
  }) => {
    test.setTimeout(120_000);
    await openApp('/');
    await dismissStartupPopup();
    await underServiceWorker(page);
    // A delegate who looked at the programme once has its flag on the phone.
    await dashboard.tab('Schedule').click();
    await expect(fridayCards(page)).not.toHaveCount(0);
    await visit(page, '/study-guide');
    await expect(rows(page)).toHaveCount(15);
    await page.route(guideRoute(NOT_SAVED), (route) => route.fulfill({ status: 503, body: '' }));
    await page.getByRole('button', { name: 'Save all guides for offline' }).click();
    await expect(
      page.getByText('The IAEA guide could not be saved. The other guides are saved.'),
    ).toBeVisible({ timeout: 60_000 });
    await page.unroute(guideRoute(NOT_SAVED));

    await context.setOffline(true);
    // The page's notice comes first, with its way on.
    const notice = page.getByRole('main').getByRole('alert');
    await expect(notice).toContainText('No Internet / Poor Connection');
    await notice.getByRole('button', { name: 'Continue offline' }).click();
    await expect(statusLine(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(15);
    // What is not on the phone cannot open, and says so; the rest can.
    await expect(row(page, NOT_SAVED).getByRole('button')).toBeDisabled();
    await expect(row(page, NOT_SAVED)).toContainText('Not saved for offline');
    await expect(row(page, 5).getByRole('button')).toBeEnabled();
    await expect(row(page, 5)).not.toContainText('Not saved for offline');
    await expect(page.getByRole('button', { name: 'Save all guides for offline' })).toBeDisabled();

    // Every request to the website fails: the saved copy is what opens.
    await page.route('**/site/**', (route) => route.abort('internetdisconnected'));
    await row(page, 5).click();
    await expect(pageOne(page)).toBeVisible();
    // The viewer's own line, above the list's under it.
    await expect(statusLine(page).last()).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard.title()).toBeVisible();
    await expect(statusLine(page)).toBeVisible();
    await dashboard.tab('Schedule').click();
    await expect(fridayCards(page)).not.toHaveCount(0);

    // Back online: the line goes, without a reload, and the app is live again.
    await page.unroute('**/site/**');
    await context.setOffline(false);
    await expect(statusLine(page)).toHaveCount(0);
    await expect(dashboard.tab('Schedule')).toBeVisible();
    // The next loss shows the notice again.
    await context.setOffline(true);
    await expect(dashboard.offlineNotice()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue offline' })).toBeVisible();
  });

  test("the Contacts tab's names show offline after a reload, from the last snapshot", async ({
    openApp,
    dismissStartupPopup,
    dashboard,
    demo,
    page,
    context,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await underServiceWorker(page);
    await dashboard.tab('Contacts').click();
    // What the phone last heard from the cloud, unlike what the cloud starts with.
    await demo.setCloud('members', [
      { id: 'secretariat', data: { m1: { designation: 'Kept title' } } },
    ]);
    await expect(page.getByText('Kept title')).toBeVisible();

    await context.setOffline(true);
    await page.reload();
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await dismissStartupPopup();
    await expect(dashboard.offlineNotice()).toBeVisible();
    await page.getByRole('button', { name: 'Continue offline' }).click();
    await dashboard.tab('Contacts').click();
    const list = page.getByRole('list', { name: 'Secretariat members' });
    await expect(list.getByRole('listitem')).toHaveCount(5);
    await expect(list).toContainText(names[0]!);
    await expect(list).toContainText('Kept title');
  });
});

test.describe('a saved guide beats a bad network', () => {
  const first = 0;

  /** Opens guide `i` once, so the phone keeps it, and starts again on the list. */
  async function keep(page: Page, dismissStartupPopup: () => Promise<void>, i: number) {
    await pushPage(page, `/study-guide/${i}`);
    await expect(pageOne(page)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => (await (await caches.open('study-guides')).keys()).length),
      )
      .toBe(1);
    await page.goto('/study-guide');
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await dismissStartupPopup();
  }

  test.beforeEach(async ({ openApp, dismissStartupPopup, page }) => {
    await openApp('/study-guide');
    await dismissStartupPopup();
    await expect(rows(page)).toHaveCount(15);
  });

  test("a captive portal's page in place of the file: the saved copy opens", async ({
    page,
    dismissStartupPopup,
  }) => {
    await keep(page, dismissStartupPopup, first);
    await page.route('**/site/study_docs/*.pdf', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>Venue Wi-Fi</title><p>Accept the terms to go on</p>',
      }),
    );
    await pushPage(page, `/study-guide/${first}`);
    await expect(pageOne(page)).toBeVisible();
  });

  test('a website that never answers: the saved copy opens after a wait', async ({
    page,
    dismissStartupPopup,
  }) => {
    test.setTimeout(90_000);
    await keep(page, dismissStartupPopup, first);
    // Held: the request gets no answer at all.
    await page.route('**/site/study_docs/*.pdf', () => undefined);
    await pushPage(page, `/study-guide/${first}`);
    await expect(pageOne(page)).toBeVisible({ timeout: 30_000 });
  });

  test('a guide never saved says it could not be loaded', async ({ page, dismissStartupPopup }) => {
    await keep(page, dismissStartupPopup, first);
    await page.route('**/site/study_docs/*.pdf', (route) => route.abort('internetdisconnected'));
    await pushPage(page, '/study-guide/4');
    await expect(
      page.getByText('This document could not be loaded. Check your connection.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  });
});
