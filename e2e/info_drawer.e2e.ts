import { expect, test } from './fixtures';
import { pageTitle } from './info_pages';

const titles = ['Quorin', 'Veskar', 'Founder', 'Solvaren', 'Incredible India', 'Previous Editions'];

for (const [index, title] of titles.entries()) {
  test(`the drawer's "About" group lists the six entries; "${title}" opens its own page`, async ({
    openApp,
    dashboard,
    dismissStartupPopup,
    page,
  }) => {
    await openApp('/');
    await dismissStartupPopup();
    await dashboard.openDrawer();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'About', exact: true }).click();
    const entries = drawer.getByRole('button', { name: new RegExp(`^(${titles.join('|')})$`) });
    await expect(entries).toHaveText(titles);
    // The group has finished opening: while it grows its list is clipped, and a tap aimed at an
    // entry scrolled into view inside it lands beside the entry as the list comes back into place.
    await expect(drawer.locator('.MuiCollapse-entered')).toHaveCount(1);
    await drawer.getByRole('button', { name: title, exact: true }).click();
    await expect(pageTitle(page, title)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/about/${index}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pageTitle(page, title)).toHaveCount(0);
  });
}
