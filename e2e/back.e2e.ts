/*
 * Walks the browser's Back and Forward through pop-ups, sheets, dialogs and the drawer, checking
 * after each step what closed and which URL is left. An open overlay and a visited page each take
 * a step of Back, so the order in which a test opens them decides what the next Back must undo.
 * The locator helpers find each layer by its accessible name. After Escape or a reload, settled
 * holds the test until the current history state carries no overlay mark, and only then is Back
 * pressed.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Dashboard } from './fixtures';

const popup = (page: Page) => page.getByRole('dialog', { name: 'Star Performance' });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * The pattern wants the row's text to start with the name and go on with white space, so "IP" does
 * not pick a row that merely contains those letters. The name enters the pattern unescaped, so it
 * must hold no characters special to a regular expression.
 */
const committeeRow = (page: Page, name: string) =>
  page
    .getByRole('list', { name: 'Committees' })
    .getByRole('listitem')
    .filter({ hasText: new RegExp(`^${name}\\s`) });
const committeesHeading = (page: Page) => page.getByRole('heading', { name: 'Committees' });

/** The committee page as a person reaches it: through the drawer. */
async function openCommittees(page: Page, dashboard: Dashboard) {
  await dashboard.openDrawer();
  const nav = page.getByRole('navigation', { name: 'Navigation menu' });
  await nav.getByRole('button', { name: 'Committees', exact: true }).click();
  await nav.getByRole('button', { name: 'Committee Details', exact: true }).click();
  // Waiting for the heading means callers start on the committee page itself, so a row click or a
  // Back cannot run while the drawer is still navigating.
  await expect(committeesHeading(page)).toBeVisible();
}

/** Once the app has taken out the entries of overlays it closed, Back goes where a person expects. */
const settled = (page: Page) =>
  page.waitForFunction(() => !(history.state as { overlay?: unknown } | null)?.overlay);

test.describe("the browser's Back closes the newest overlay first", () => {
  test('the start-up pop-up, then a committee sheet, then the page', async ({
    page,
    openApp,
    dashboard,
  }) => {
    // The start-up pop-up is left open here, unlike in the other tests, because it is the first
    // layer Back has to close.
    await openApp('/');
    await expect(popup(page)).toBeVisible();
    await page.goBack();
    await expect(popup(page)).toBeHidden();
    await expect(dashboard.title()).toBeVisible();
    // The URL still ends in "/" because this Back was spent on the pop-up and not on leaving the
    // page.
    await expect(page).toHaveURL(/\/$/);

    await openCommittees(page, dashboard);
    await committeeRow(page, 'UNSC').click();
    await expect(sheet(page, 'UNSC')).toBeVisible();
    await page.goBack();
    await expect(sheet(page, 'UNSC')).toBeHidden();
    await expect(page).toHaveURL(/\/committees$/);
    await expect(committeesHeading(page)).toBeVisible();

    // Closed without Back, a sheet leaves no entry behind: the next Back leaves the page.
    await committeeRow(page, 'IP').click();
    await expect(sheet(page, 'IP')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page, 'IP')).toBeHidden();
    // Escape closes the sheet without a Back, so its history entry is removed separately. Pressing
    // Back before that is done could use up the sheet's entry and leave the committee page
    // showing.
    await settled(page);
    await page.goBack();
    await expect(committeesHeading(page)).toHaveCount(0);
    await expect(dashboard.title()).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the drawer, and a drawer closed by its entry leaves no entry behind', async ({
    page,
    openApp,
    dismissStartupPopup,
    dashboard,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    const nav = page.getByRole('navigation', { name: 'Navigation menu' });
    await dashboard.openDrawer();
    await expect(nav).toBeVisible();
    await page.goBack();
    await expect(nav).toBeHidden();
    await expect(dashboard.title()).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await dashboard.openDrawer();
    await nav.getByRole('button', { name: 'Credits', exact: true }).click();
    await expect(page).toHaveURL(/\/credits$/);
    // One Back from the credits must reach the start page. Had the drawer left its entry between
    // the two, this step would stop there instead.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(dashboard.title()).toBeVisible();
    // Forward shows that the credits entry is still ahead in the history, which it would not be if
    // the app had pushed a new entry after the Back.
    await page.goForward();
    await expect(page).toHaveURL(/\/credits$/);
  });

  test('the page-number dialog, then the viewer', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/study-guide');
    await dismissStartupPopup();
    await page
      .getByRole('list', { name: 'Study guides' })
      .getByRole('listitem')
      .filter({ hasText: 'International Atomic Energy Agency' })
      .click();
    await expect(page).toHaveURL(/\/study-guide\/10$/);
    // A locator is looked up at each use, so it can be made before the dialog exists and still
    // serve for the check that it is gone.
    const dialog = page.getByRole('dialog', { name: 'Go To Page' });
    await page.getByRole('button', { name: 'Go to page' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    // The first Back takes away the dialog alone: the URL keeps the guide's number 10, and the
    // second Back returns to the list.
    await expect(page).toHaveURL(/\/study-guide\/10$/);
    await expect(page.getByRole('heading', { name: 'IAEA', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/study-guide$/);
    await expect(page.getByRole('heading', { name: 'IAEA', exact: true })).toHaveCount(0);
  });

  test('a push dialog above a sheet, then the sheet, then the page', async ({
    page,
    openApp,
    dismissStartupPopup,
    demo,
    dashboard,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await openCommittees(page, dashboard);
    await committeeRow(page, 'UNSC').click();
    await expect(sheet(page, 'UNSC')).toBeVisible();
    // The message arrives while the sheet is open, so it becomes the newest layer. Three Backs
    // must then undo message, sheet and page in that order.
    await demo.push({ notification: { title: 'Plenary moved', body: 'Hall B at 3 pm' } });
    const message = page.getByRole('dialog', { name: 'Plenary moved' });
    await expect(message).toBeVisible();

    await page.goBack();
    await expect(message).toBeHidden();
    await expect(sheet(page, 'UNSC')).toBeVisible();
    await page.goBack();
    await expect(sheet(page, 'UNSC')).toBeHidden();
    await expect(committeesHeading(page)).toBeVisible();
    await page.goBack();
    await expect(committeesHeading(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test('after a reload with a sheet open, Back leaves the page', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    // This is a full page load, not a move inside the app: it adds an entry after "/" and brings
    // the start-up pop-up back, hence the second dismissal.
    await page.goto('/committees');
    await dismissStartupPopup();
    await committeeRow(page, 'UNSC').click();
    await expect(sheet(page, 'UNSC')).toBeVisible();
    // A reload keeps the entry's history state but not the sheet drawn from it, so an overlay mark
    // can outlive its overlay. The wait for settled below lets the app clear it, and a single Back
    // then reaches "/".
    await page.reload();
    await dismissStartupPopup();
    await expect(committeesHeading(page)).toBeVisible();
    await expect(sheet(page, 'UNSC')).toHaveCount(0);
    await settled(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
  });
});
