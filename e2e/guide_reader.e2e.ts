/*
 * Tests the reader for study guides: searching, the contents sheet, continuing where one left off,
 * web links, and documents that fail to load. Before each test the list page is opened and the
 * pop-up closed; openGuide then moves on to one guide inside the running app and returns once its
 * first page is drawn. From there most tests follow the position through the page counter, which
 * reads as page over total, such as 2/140. The failure tests set their route first and skip
 * openGuide, whose wait for a drawn page could not succeed.
 */
import type { Page } from '@playwright/test';
import { committeeNames } from '../src/utils/constants';
import { expect, test } from './fixtures';
import { pushPage } from './pdf_documents';

/** The local website's own guides: IAEA (140 pages), UNSC (300), IP (no outline). */
const IAEA = 10;
const UNSC = 11;
const IP = 3;

/** Opens a guide from the study guide list, as a tapped row does, and waits for its first page. */
async function openGuide(page: Page, index: number) {
  // The same index addresses the guide's path and its name in committeeNames, so the constants
  // above must follow the order of that list.
  await pushPage(page, `/study-guide/${index}`);
  await expect(
    page.getByRole('heading', { name: committeeNames[index], exact: true }),
  ).toBeVisible();
  // The heading alone does not show that the document has loaded; a canvas in page 1 does, and the
  // tests go on to use the counter and toolbar straight after.
  await expect(page.locator('.page[data-page-number="1"] canvas')).toBeVisible();
}

const counter = (page: Page) => page.getByTestId('page-counter');

test.beforeEach(async ({ openApp, dismissStartupPopup }) => {
  await openApp('/study-guide');
  await dismissStartupPopup();
});

test.describe('finding in a guide', () => {
  test('highlights the matches, counts them, moves between them and clears on closing', async ({
    page,
  }) => {
    await openGuide(page, IAEA);
    await page.getByRole('button', { name: 'Search in document' }).click();
    const field = page.getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    const status = page.getByRole('search').getByRole('status');

    // "Study" is in the first page's title and in every page's running head.
    await field.fill('Study');
    // The total is left open, since only the position among the matches matters here.
    await expect(status).toHaveText(/^1 of \d+$/);
    await expect(page.locator('.textLayer .highlight').first()).toBeVisible();
    await page.getByRole('button', { name: 'Next match' }).click();
    await expect(status).toHaveText(/^2 of \d+$/);
    // Enter in the field acts like the next button, taking the position from 2 to 3.
    await field.press('Enter');
    await expect(status).toHaveText(/^3 of \d+$/);
    await page.getByRole('button', { name: 'Previous match' }).click();
    await expect(status).toHaveText(/^2 of \d+$/);
    // The view follows the current match: after 1, 2, 3 and back to 2, the reader stands on page
    // 2.
    await expect(counter(page)).toHaveText('2/140');

    await field.fill('zqxjvw');
    await expect(status).toHaveText('No matches');
    await expect(page.getByRole('button', { name: 'Next match' })).toBeDisabled();

    // A new search starts from the page in view.
    await field.fill('Study');
    // Page 2 is still in view after the search without matches, so counting resumes at match 2; a
    // search that began at the top would say 1.
    await expect(status).toHaveText(/^2 of \d+$/);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect(field).toBeHidden();
    await expect(page.locator('.textLayer .highlight')).toHaveCount(0);
  });

  test('the back action closes the search first and stays on the guide', async ({ page }) => {
    await openGuide(page, IAEA);
    await page.getByRole('button', { name: 'Search in document' }).click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('sample');
    await expect(page.locator('.textLayer .highlight').first()).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeHidden();
    await expect(page.locator('.textLayer .highlight')).toHaveCount(0);
    // The address is unchanged, so the back step was spent on the search and did not leave the
    // guide.
    await expect(page).toHaveURL(new RegExp(`/study-guide/${IAEA}$`));
  });
});

test.describe('contents', () => {
  test('lists the outline nested; an entry goes to its page and closes the sheet', async ({
    page,
  }) => {
    await openGuide(page, UNSC);
    await page.getByRole('button', { name: 'Contents' }).click();
    const sheet = page.getByRole('dialog', { name: 'Contents' });
    const section = sheet.getByRole('button', { name: /^Section 3/ });
    // The word boundary keeps "Chapter 9" from also matching names such as "Chapter 90".
    const chapter = sheet.getByRole('button', { name: /^Chapter 9\b/ });
    // Measures the left edge of the first span inside the button, because the buttons themselves
    // may start at the same edge whatever their depth. A deeper entry must have the larger value.
    const indent = async (el: typeof chapter) =>
      (await el.locator('span').first().boundingBox())!.x;
    expect(await indent(chapter)).toBeGreaterThan(await indent(section));
    await chapter.click();
    await expect(sheet).toBeHidden();
    await expect(counter(page)).toHaveText('10/300');
  });

  test('is not offered for a guide without an outline', async ({ page }) => {
    await openGuide(page, IP);
    // Seeing the search button first shows that the toolbar is there, so the missing contents
    // button is not just one that has yet to appear.
    await expect(page.getByRole('button', { name: 'Search in document' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contents' })).toHaveCount(0);
  });
});

test('reopening a guide left at page 5 starts at page 1 and offers to continue', async ({
  page,
}) => {
  const index = 2;
  await openGuide(page, index);
  // Takes the total from the counter, so the test does not depend on this guide's length: "1/140"
  // would split into "1" and "140" and give 140.
  const pages = Number((await counter(page).textContent())!.split('/')[1]);
  await page.getByRole('button', { name: 'Go to page' }).click();
  await page.getByRole('dialog', { name: 'Go To Page' }).getByRole('textbox').fill('5');
  await page.getByRole('button', { name: 'Ok' }).click();
  await expect(counter(page)).toHaveText(`5/${pages}`);
  // More than one Back button may match, and Playwright refuses to click an ambiguous locator, so
  // the last in document order is taken.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page).toHaveURL(/\/study-guide$/);

  await openGuide(page, index);
  // Page 1 is checked before the offer is accepted: the remembered page is only proposed, and the
  // reader does not jump there by itself.
  await expect(counter(page)).toHaveText(`1/${pages}`);
  await expect(page.getByText('Continue at page 5')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(counter(page)).toHaveText(`5/${pages}`);
});

test("a guide's web link goes to the link opener and the app stays", async ({ page, demo }) => {
  await openGuide(page, UNSC);
  const link = page.locator('.annotationLayer a[href^="https://"]').first();
  await expect(link).toBeVisible();
  await link.click();
  // Comparing the whole list also shows that the click opened the link once and nothing else was
  // opened before it.
  await expect.poll(() => demo.opened()).toEqual(['https://www.un.org/en/about-us/un-charter']);
  await expect(page).toHaveURL(new RegExp(`/study-guide/${UNSC}$`));
  // A link that escaped into a new tab would add a second page to the browser context.
  expect(page.context().pages()).toHaveLength(1);
});

test.describe('a guide that does not open', () => {
  const path = '/study_docs/iaea_merged.pdf';

  test('one answered with a web page cannot be read and offers no retry', async ({ page }) => {
    // The route is in place before the guide is opened, so the first fetch already meets it.
    // Status 200 makes the request itself succeed, which leaves only the content to show that this
    // is no PDF.
    await page.route(`**${path}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><h1>Moved</h1>',
      }),
    );
    await pushPage(page, `/study-guide/${IAEA}`);
    await expect(page.getByText('This document cannot be read')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });

  test('one that cannot be fetched says so and opens on "Try again"', async ({ page }) => {
    // Here the request itself fails, so the message speaks of the connection and a retry is
    // offered, unlike in the test above.
    await page.route(`**${path}`, (route) => route.abort('internetdisconnected'));
    await pushPage(page, `/study-guide/${IAEA}`);
    await expect(
      page.getByText('This document could not be loaded. Check your connection.'),
    ).toBeVisible();
    // Must come before the retry and use the same pattern, or the next fetch would be aborted as
    // well.
    await page.unroute(`**${path}`);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The total of 140 is known only once the document has been read, so this shows that the retry
    // really loaded it.
    await expect(counter(page)).toHaveText('1/140');
  });
});
