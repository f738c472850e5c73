/*
 * Follows every About entry in one running app: each round opens the drawer, checks the list, taps
 * one entry and goes back, leaving the dashboard ready for the next round.
 */
import { expect, test } from './fixtures';
import { pageTitle } from './info_pages';

const titles = ['Quorin', 'Veskar', 'Founder', 'Solvaren', 'Incredible India', 'Previous Editions'];

test('the drawer\'s "About" group lists the six entries and each opens its own page', async ({
  openApp,
  dashboard,
  dismissStartupPopup,
  page,
}) => {
  await openApp('/');
  await dismissStartupPopup();
  for (const [index, title] of titles.entries()) {
    await dashboard.openDrawer();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByText('About', { exact: true }).click();
    for (const t of titles) await expect(drawer.getByText(t, { exact: true })).toBeVisible();
    await drawer.getByText(title, { exact: true }).click();
    await expect(pageTitle(page, title)).toBeVisible();
    // An entry's place in `titles` is its address: 'Founder', at index 2, must land on `/about/2`.
    await expect(page).toHaveURL(new RegExp(`/about/${index}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pageTitle(page, title)).toHaveCount(0);
  }
});
