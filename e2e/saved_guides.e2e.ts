/*
 * Follows study guides from the website into the phone's own storage and back: saving all, a
 * failed download, a cancelled run, a replaced file and removal. Every test starts on the study
 * guide list with the pop-up dismissed. Routes stand between the app and the website to slow,
 * fail, hold or cut off its answers, and the marks on the rows and the page counter of an opened
 * guide show what was really kept.
 */
import type { Page } from '@playwright/test';
import { committeeNames, studyGuide } from '../src/utils/constants';
import { expect, test } from './fixtures';
import { makeGuide, pushPage, serveReplaceable } from './pdf_documents';

const rows = (page: Page) => page.getByRole('list', { name: 'Study guides' }).getByRole('listitem');
const marks = (page: Page) => page.getByRole('img', { name: 'Saved for offline' });
const counter = (page: Page) => page.getByTestId('page-counter');
/** A route pattern for guide `i` of the table, wherever the app is served. */
const guideRoute = (i: number) => `**${new URL(studyGuide[i]!).pathname}`;

test.beforeEach(async ({ openApp, dismissStartupPopup, page }) => {
  await openApp('/study-guide');
  await dismissStartupPopup();
  // Waits for the whole list, so that later counts of marks are not taken from a half-drawn page.
  await expect(rows(page)).toHaveCount(15);
});

test('"Save all guides for offline" marks every row; a guide never opened then opens with the website gone', async ({
  page,
}) => {
  // Slow enough to see the progress, the guides' sizes unchanged.
  await page.route('**/site/study_docs/*.pdf', async (route) => {
    // Without this delay the run could end before the progress bar is seen.
    await new Promise((r) => setTimeout(r, 50));
    await route.continue();
  });
  await expect(marks(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Save all guides for offline' }).click();
  const progress = page.getByRole('progressbar', { name: 'Saving guides for offline' });
  await expect(progress).toBeVisible();
  await expect(page.getByText(/^Saving guides for offline: \d+ of 15 · [\d.]+ MB$/)).toBeVisible();
  await expect(progress).toBeHidden({ timeout: 60_000 });
  await expect(page.getByText('All guides are saved for offline')).toBeVisible();
  await expect(marks(page)).toHaveCount(15);

  // Venue Wi-Fi without internet: the phone has a connection, the website answers nothing.
  await page.unroute('**/site/study_docs/*.pdf');
  // From here on a guide can open only from what the phone has kept.
  await page.route('**/site/**', (route) => route.abort('addressunreachable'));
  await rows(page).filter({ hasText: committeeNames[5]! }).click();
  // The page total comes from the document itself, so it proves that the saved file was read, not
  // just marked.
  await expect(counter(page)).toHaveText(/^1\/36$/);

  // More than one Back button can match at once; the last in document order is taken.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('button', { name: 'Saved guides' }).click();
  // The pattern wants a first digit from 1 to 9, so a size of 0 MB fails.
  await expect(page.getByRole('menuitem', { name: /^Space used: [1-9][\d.]* MB$/ })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Remove saved guides' }).click();
  await expect(marks(page)).toHaveCount(0);
  // The website is still cut off, so guide 5, readable a moment ago, must now fail: its saved copy
  // is gone.
  await pushPage(page, '/study-guide/5');
  await expect(
    page.getByText('This document could not be loaded. Check your connection.'),
  ).toBeVisible();
});

test('a guide that fails to download is named and the others are kept', async ({ page }) => {
  await page.route(guideRoute(10), (route) => route.fulfill({ status: 503, body: 'Busy' }));
  await page.getByRole('button', { name: 'Save all guides for offline' }).click();
  await expect(
    page.getByText('The IAEA guide could not be saved. The other guides are saved.'),
  ).toBeVisible({ timeout: 60_000 });
  // 15 guides less the failed one: the run goes on past a failure.
  await expect(marks(page)).toHaveCount(14);
  await expect(
    rows(page).filter({ hasText: 'International Atomic Energy Agency' }).getByRole('img'),
  ).toHaveCount(0);
});

test('saving can be cancelled, keeping the guides saved so far', async ({ page }) => {
  // The promise runs its function at once, so `release` is set before use; the "!" tells
  // TypeScript so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The third guide holds the run until the test has cancelled it.
  await page.route(guideRoute(2), async (route) => {
    await held;
    // Cancelling may already have ended the request, and continuing it would then throw.
    await route.continue().catch(() => undefined);
  });
  await page.getByRole('button', { name: 'Save all guides for offline' }).click();
  // Guides 0 and 1 are done while guide 2 is held, so the count stands still at 2.
  await expect(page.getByText(/^Saving guides for offline: 2 of 15/)).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Let go only after the cancel: the other way round, the third guide could be saved and the
  // marks would be 3.
  release();
  await expect(page.getByText('Saving stopped. The guides saved so far are kept.')).toBeVisible();
  await expect(marks(page)).toHaveCount(2);
});

test('a guide replaced on the website shows its new pages at the next opening, and the kept one offline', async ({
  page,
}) => {
  const unsc = '/study_docs/unsc_merged.pdf';
  // Must be in place before the first opening, so that the five-page guide is the one kept.
  const site = await serveReplaceable(page, unsc, await makeGuide(5));
  await pushPage(page, '/study-guide/11');
  await expect(counter(page)).toHaveText('1/5');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(marks(page)).toHaveCount(1);

  // Unchanged: one conditional request, answered "not modified".
  site.requests.length = 0;
  await pushPage(page, '/study-guide/11');
  await expect(counter(page)).toHaveText('1/5');
  expect(site.requests.map((r) => r.status)).toEqual([304]);
  await page.getByRole('button', { name: 'Back' }).last().click();

  // A different page count tells the new document from the old one on screen.
  site.replace(await makeGuide(8));
  await pushPage(page, '/study-guide/11');
  await expect(counter(page)).toHaveText('1/8');
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(rows(page)).toHaveCount(15);

  await page.unroute(`**${unsc}`);
  await page.route(`**${unsc}`, (route) => route.abort('internetdisconnected'));
  await pushPage(page, '/study-guide/11');
  // 8 and not 5: the replacement had taken the place of the older copy on the phone.
  await expect(counter(page)).toHaveText('1/8');
});
