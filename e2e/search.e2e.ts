/*
 * Drives the app's search in a real browser, from typing a query to landing on the page that a hit
 * opens. The first tests each follow one kind of hit to its target: a committee's sheet, a
 * programme entry, a rule, or the message for no result. The tests in the loop run once online and
 * once offline, and go through `openSearch`, which loads the search before the connection is cut.
 * The guide test searches a PDF built here, so the page and the number of matches are known in
 * advance.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { expect, test } from './fixtures';
import { pageTitle, visit } from './info_pages';
import { serveGuide } from './pdf_documents';

/** A word that only the page of that number holds. */
const pageWords = ['amberline', 'birchwood', 'cobaltine', 'driftmoor', 'emberfall'];

/** A five-page guide, each page with a word of its own. */
async function guideWithPageWords(): Promise<Buffer> {
  // The PDF is made in memory, so the expected hits depend on nothing but `pageWords`. 595 by 842
  // points is an A4 page.
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // The index counts from 0 and pages from 1: `cobaltine` has index 2 and so stands on page 3,
  // which the guide test relies on. Reordering the words would break it.
  for (const [i, word] of pageWords.entries()) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Page ${i + 1}`, { x: 60, y: 760, size: 22, font });
    page.drawText(`Delegates should read about ${word} before the session.`, {
      x: 60,
      y: 600,
      size: 14,
      font,
    });
  }
  return Buffer.from(await doc.save());
}

/**
 * Opens the search inside the running app; offline, once its code has come and the line has
 * gone: it then works on what the phone holds.
 */
async function openSearch(page: Page, context: BrowserContext, offline: boolean) {
  await visit(page, '/search');
  // Waiting for the field proves that the search's code has arrived. Cutting the connection any
  // earlier could leave the second visit with nothing to show.
  await expect(page.getByRole('searchbox', { name: 'Search the app' })).toBeVisible();
  if (!offline) return;
  // Back has to end at '/', so callers must open the search from the dashboard. From elsewhere the
  // wait for the URL would run out.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/');
  await context.setOffline(true);
  await visit(page, '/search');
}

test('the dashboard\'s "Search" button opens the search; a prefix finds DISEC and opens its sheet', async ({
  openApp,
  dismissStartupPopup,
  page,
}) => {
  await openApp('/');
  await dismissStartupPopup();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(pageTitle(page, 'Search')).toBeVisible();
  const field = page.getByRole('searchbox', { name: 'Search the app' });
  await expect(field).toBeFocused();
  // Four letters are typed, yet the mark is expected around the whole word `Disarmament`: a prefix
  // match highlights the full word.
  await field.fill('disa');
  const committees = page.getByRole('region', { name: 'Committees' });
  const hit = committees.getByRole('button', { name: /DISEC · Disarmament/ });
  await expect(hit.locator('mark')).toHaveText('Disarmament');
  await hit.click();
  await expect(page).toHaveURL(/\/committees\?committee=DISEC$/);
  await expect(page.getByRole('dialog', { name: 'DISEC' })).toBeVisible();
});

test('no result says so, quoting the query', async ({ openApp, dismissStartupPopup, page }) => {
  await openApp('/search');
  await dismissStartupPopup();
  // A string of letters unlikely to be near any word, since the search also forgives misspellings.
  await page.getByRole('searchbox', { name: 'Search the app' }).fill('qqxzv');
  await expect(page.getByText('Nothing found for “qqxzv”')).toBeVisible();
});

test('a programme entry opens its day on the Schedule tab with its card in view', async ({
  openApp,
  dismissStartupPopup,
  page,
}) => {
  await openApp('/search');
  await dismissStartupPopup();
  await page.getByRole('searchbox', { name: 'Search the app' }).fill('valedictory');
  await page
    .getByRole('region', { name: 'Programme' })
    .getByRole('button', { name: /Closing & Valedictory Ceremony/ })
    .click();
  await expect(page.getByRole('tab', { name: 'Sunday' })).toHaveAttribute('aria-selected', 'true');
  // The panels are numbered from 0, so Sunday, the third day, is page 2. Looking inside that panel
  // keeps a like-named text elsewhere from passing the check.
  const sunday = page.locator('#schedule-page-2');
  await expect(sunday.getByText('Closing & Valedictory Ceremony')).toBeInViewport();
});

test('a rule opens on the rules page, brought into view', async ({
  openApp,
  dismissStartupPopup,
  page,
}) => {
  await openApp('/search');
  await dismissStartupPopup();
  await page.getByRole('searchbox', { name: 'Search the app' }).fill('roll call');
  await page
    .getByRole('region', { name: 'Rules of Procedure' })
    .getByRole('button', { name: /Motion for a Roll Call Vote/ })
    .click();
  await expect(pageTitle(page, 'Rules of Procedure')).toBeVisible();
  // The article being on the page is not enough: it must lie in the visible part, which shows that
  // the page scrolled to it.
  await expect(page.getByRole('article', { name: 'Motion for a Roll Call Vote' })).toBeInViewport();
});

// Each test in the loop is registered twice. The suffix in `where` keeps the two titles apart, as
// Playwright refuses duplicate titles in a file.
for (const offline of [false, true]) {
  const where = offline ? ' (offline)' : '';

  test(`"secrtary" lists "Secretary General" under "Secretariat" and opens the contacts${where}`, async ({
    openApp,
    dismissStartupPopup,
    dashboard,
    page,
    context,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await openSearch(page, context, offline);
    // One letter is missing, so no prefix of "Secretary" fits and the hit must come from tolerant
    // matching. The mark still shows the word as the contact list spells it.
    await page.getByRole('searchbox', { name: 'Search the app' }).fill('secrtary');
    const secretariat = page.getByRole('region', { name: 'Secretariat' });
    // The `^` leaves out entries with other words before "Secretary General".
    const hit = secretariat.getByRole('button', { name: /^Secretary General/ });
    await expect(hit).toBeVisible();
    await expect(hit.locator('mark')).toHaveText('Secretary');
    await hit.click();
    await expect(page).toHaveURL(/\/\?tab=contacts&member=0$/);
    if (offline) {
      // The dashboard's tabs are the offline notice while there is no connection.
      await expect(dashboard.offlineNotice()).toBeVisible();
    } else {
      // A pattern rather than a string, because the element carries further classes beside this
      // one.
      await expect(dashboard.tab('Contacts')).toHaveClass(/\bqtab-selected\b/);
      await expect(page.getByRole('button', { name: 'Call AARAV MEHTA' })).toBeVisible();
    }
  });

  test(`a word of a saved guide's page 3 opens the viewer at page 3 with the word found${where}`, async ({
    openApp,
    dismissStartupPopup,
    page,
    context,
  }) => {
    // The poll below may take 30 seconds by itself, and opening the guide and searching come on
    // top.
    test.setTimeout(90_000);
    // The made-up guide must be in place before the viewer asks for the file, or the words
    // searched for would not be in it.
    await serveGuide(page, '/study_docs/disec_merged.pdf', await guideWithPageWords());
    await openApp('/study-guide/4');
    await dismissStartupPopup();
    await expect(page.locator('[data-page-number="1"] canvas')).toBeVisible();
    // The guide is kept once opened, and its text read beside it.
    await expect
      .poll(
        () =>
          page.evaluate(async () => (await (await caches.open('study-guide-texts')).keys()).length),
        { timeout: 30_000 },
      )
      .toBe(1);
    // Leaves the viewer for the dashboard, because the Back step in `openSearch` expects to return
    // to '/'.
    await visit(page, '/');
    await openSearch(page, context, offline);
    await page.getByRole('searchbox', { name: 'Search the app' }).fill('cobaltin');
    const guides = page.getByRole('region', { name: 'Study guides' });
    const hit = guides.getByRole('button', { name: /DISEC Study Guide · page 3/ });
    // The query lacks the last letter. The hit passes on the complete word, so the address ends in
    // `find=cobaltine` and not in `find=cobaltin`.
    await expect(hit.locator('mark')).toHaveText('cobaltine');
    await hit.click();
    await expect(page).toHaveURL(/\/study-guide\/4\?page=3&find=cobaltine$/);
    await expect(page.getByTestId('page-counter')).toHaveText('3/5');
    // The viewer has a search field of its own, told apart by its `search` landmark. It must come
    // up already filled.
    await expect(page.getByRole('search').getByRole('searchbox')).toHaveValue('cobaltine');
    // The word was drawn once in the whole document, hence one match in total and one highlight on
    // page 3.
    await expect(page.getByText('1 of 1')).toBeVisible();
    await expect(page.locator('[data-page-number="3"] .highlight')).toHaveCount(1);
  });
}
