/*
 * Checks the committee list, the details sheet opened from a row, and how both behave when the
 * query fails or the network goes. The tests reach the page through the Committees helper, whose
 * locators are looked up anew at each use, and steer the backend and read opened links through the
 * demo fixture. Expected names, links and numbers come from the app's own constants, which are
 * matched by position in the list.
 */
import type { Page } from '@playwright/test';
import {
  commiteeCordinator,
  commiteeCordinatorNumber,
  committeeNames,
  maps,
} from '../src/utils/constants';
import { expect, test } from './fixtures';

/** The committee page and its details sheet. */
class Committees {
  constructor(private readonly page: Page) {}
  heading() {
    return this.page.getByRole('heading', { name: 'Committees' });
  }
  rows() {
    return this.page.getByRole('list', { name: 'Committees' }).getByRole('listitem');
  }
  row(name: string) {
    // Anchored at the start and closed by white space, so a short name such as "IP" cannot match
    // inside a longer word. The name is used as a pattern, unescaped.
    return this.rows().filter({ hasText: new RegExp(`^${name}\\s`) });
  }
  sheet(name: string) {
    return this.page.getByRole('dialog', { name, exact: true });
  }
  /**
   * Returns only once the sheet is visible, so callers can assert at once that something is absent
   * from it. The returned locator stays usable after closing, which is how tests check that the
   * sheet is hidden.
   */
  async open(name: string) {
    await this.row(name).click();
    await expect(this.sheet(name)).toBeVisible();
    return this.sheet(name);
  }
}

test.describe('committee page', () => {
  // Each test starts from a fresh load of the page, with the pop-up out of the way so that rows
  // can be clicked.
  test.beforeEach(async ({ openApp, dismissStartupPopup }) => {
    await openApp('/committees');
    await dismissStartupPopup();
  });

  test('lists the fifteen committees in table order', async ({ page }) => {
    const rows = new Committees(page).rows();
    // The count is retried until the list is drawn, while allInnerTexts below reads once without
    // waiting. Without this line the names could be read from an empty or partial list.
    await expect(rows).toHaveCount(15);
    const firstLines = (await rows.allInnerTexts()).map((t) => t.split('\n')[0]);
    expect(firstLines).toEqual([...committeeNames]);
    await expect(rows.first()).toContainText('Level: Beginner');
    await expect(rows.first()).toContainText('Delegate: Double');
  });

  test('a failed query shows "Error Fetching Data" until a snapshot brings the list', async ({
    page,
    demo,
  }) => {
    const committees = new Committees(page);
    await expect(committees.rows()).toHaveCount(15);
    await demo.failCloud('committees');
    await expect(page.getByText('Error Fetching Data')).toBeVisible();
    await expect(committees.rows()).toHaveCount(0);
    // A single document with empty data brings back all fifteen rows, so the number of rows does
    // not follow the number of documents in the snapshot.
    await demo.setCloud('committees', [{ id: 'c', data: {} }]);
    await expect(committees.rows()).toHaveCount(15);
  });

  test('the "IP" sheet has no agenda; the "UNSC" sheet has no executive board', async ({
    page,
  }) => {
    const committees = new Committees(page);
    const ip = await committees.open('IP');
    await expect(ip.getByText('International Press')).toBeVisible();
    await expect(ip.getByText('Agenda', { exact: true })).toHaveCount(0);
    await expect(ip.getByText('Executive Board', { exact: true })).toBeVisible();
    // The open sheet is modal and hides the rows from role lookups, so it has to close before the
    // next row can be found.
    await page.keyboard.press('Escape');
    await expect(ip).toBeHidden();

    const unsc = await committees.open('UNSC');
    await expect(unsc.getByText('Agenda', { exact: true })).toBeVisible();
    await expect(unsc.getByText('Executive Board', { exact: true })).toHaveCount(0);
    await expect(unsc.getByRole('img', { name: 'UNSC executive board' })).toHaveCount(0);
  });

  test('"Venue" hands the committee\'s map link to the link opener', async ({ page, demo }) => {
    const sheet = await new Committees(page).open('UNSC');
    await sheet.getByRole('button', { name: 'Venue', exact: true }).click();
    // The link list is read by polling because a single read could come before the click has been
    // handled. Index 11 is the position of "UNSC" in the committee order, so reordering the
    // constants changes which link is right.
    await expect.poll(() => demo.opened()).toEqual([maps[11]]);
  });

  test('the call button hands "tel:+91" and the ten digits', async ({ page, demo }) => {
    const sheet = await new Committees(page).open('IAEA');
    await sheet.getByRole('button', { name: `Call ${commiteeCordinator[10]}` }).click();
    await expect.poll(() => demo.opened()).toEqual([`tel:+91${commiteeCordinatorNumber[10]}`]);
    // The comparison above would pass with a badly formed constant, since both sides would share
    // it. This one checks the shape itself: a nine-digit number fails here.
    expect((await demo.opened())[0]).toMatch(/^tel:\+91\d{10}$/);
  });

  test('the globe heading closes the sheet; the venue heading does not', async ({ page }) => {
    const sheet = await new Committees(page).open('WHA');
    // Exactly one button is called "Venue", so the heading with the same text is not a button. The
    // next click goes to the first such text in the sheet and must leave it open.
    await expect(sheet.getByRole('button', { name: 'Venue', exact: true })).toHaveCount(1);
    await sheet.getByText('Venue', { exact: true }).first().click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'WHA', exact: true }).click();
    await expect(sheet).toBeHidden();
  });

  test('going offline shows the notice below the "Committees" app bar', async ({
    page,
    context,
  }) => {
    const committees = new Committees(page);
    // Waits for the full list first, so that the zero rows seen later come from going offline and
    // not from a page still loading.
    await expect(committees.rows()).toHaveCount(15);
    await context.setOffline(true);
    const notice = page.getByRole('main').getByText('No Internet / Poor Connection');
    await expect(notice).toBeVisible();
    await expect(committees.heading()).toBeVisible();
    await expect(committees.rows()).toHaveCount(0);
    // Picks the banner that holds the "Committees" heading, in case the page has another. The
    // notice must start below its lower edge: with a bar at 0 and 56 high, the text's y has to be
    // above 56.
    const bar = await page.getByRole('banner').filter({ has: committees.heading() }).boundingBox();
    const text = await notice.boundingBox();
    expect(text!.y).toBeGreaterThan(bar!.y + bar!.height);
    await context.setOffline(false);
    await expect(committees.rows()).toHaveCount(15);
  });

  test('going offline leaves an open sheet open above the notice', async ({ page, context }) => {
    const sheet = await new Committees(page).open('OIC');
    await context.setOffline(true);
    // The modal sheet hides the page from the accessibility tree, so look at the layout: the
    // committee page's body, after the dashboard's own.
    await expect(
      page.locator('main').last().getByText('No Internet / Poor Connection'),
    ).toBeAttached();
    await expect(sheet).toBeVisible();
    // Text from inside the sheet shows that its content stays too, not just its frame.
    await expect(sheet.getByText('Conference Hall Campus 3 A block')).toBeVisible();
  });
});
