/*
 * Checks that a failed download of the credits page's script is not remembered: the first opening
 * shows the load error, and a second one, with the network restored, shows the page.
 */
import { expect, test } from './fixtures';

const creditsCode = /\/static\/credits-[\w-]+\.js$/;

test('a page whose code could not be fetched is fetched again at its next opening', async ({
  page,
  openApp,
  dismissStartupPopup,
  dashboard,
}) => {
  // The block has to stand before the app opens, so that no earlier load can have fetched the
  // script.
  await page.route(creditsCode, (route) => route.abort('internetdisconnected'));
  await openApp();
  await dismissStartupPopup();
  const openCredits = async () => {
    await dashboard.openDrawer();
    await page
      .getByRole('navigation', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Credits', exact: true })
      .click();
  };

  await openCredits();
  await expect(
    page.getByText('This page could not be loaded. Please check the connection and try again.'),
  ).toBeVisible();

  await page.unroute(creditsCode);
  await page.goBack();
  await expect(dashboard.title()).toBeVisible();
  await openCredits();
  await expect(page.getByRole('heading', { name: 'Credits' })).toBeVisible();
  await expect(page.getByText('This page could not be loaded.', { exact: false })).toHaveCount(0);
});
