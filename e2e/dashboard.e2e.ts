/*
 * Checks the dashboard's frame in a browser: title, tabs, app bar colour, the offline screen, how
 * styles arrive and what a tab switch does to the page. Tests that need a colour scheme or a
 * request listener set it up before openApp, which navigates and waits for the app's console;
 * dismissStartupPopup then clears the dialog that could cover the tabs. The assertions follow,
 * through the dashboard locators or the page itself. The imported test also runs two automatic
 * checks, which fail a test for requests outside the machine or for Content-Security-Policy
 * refusals.
 */
import { expect, test } from './fixtures';

test.describe('dashboard', () => {
  test('opens on Home with the title and three tabs', async ({
    openApp,
    dashboard,
    dismissStartupPopup,
    page,
  }) => {
    await openApp();
    await dismissStartupPopup();
    await expect(dashboard.title()).toBeVisible();
    for (const name of ['Home', 'Schedule', 'Contacts'] as const) {
      await expect(dashboard.tab(name)).toBeVisible();
    }
    // A pattern is used because a plain string would have to equal the whole class attribute, and
    // the tab may carry other classes.
    await expect(dashboard.tab('Home')).toHaveClass(/\bqtab-selected\b/);
    await expect(page).toHaveTitle('Quorin MUN');
  });

  test('offline replaces the whole screen and online brings back the selected tab', async ({
    openApp,
    dashboard,
    dismissStartupPopup,
    page,
    context,
  }) => {
    await openApp();
    await dismissStartupPopup();
    // The app opens on Home, so leaving it first makes the last check meaningful: a dashboard that
    // merely started afresh after the outage would show Home selected.
    await dashboard.tab('Schedule').click();
    await expect(dashboard.tab('Schedule')).toHaveClass(/\bqtab-selected\b/);
    await context.setOffline(true);
    await expect(dashboard.offlineNotice()).toBeVisible();
    await expect(page.getByText('Please connect to the Internet!')).toBeVisible();
    await expect(dashboard.title()).toHaveCount(0);
    await expect(dashboard.tab('Home')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await context.setOffline(false);
    await expect(dashboard.title()).toBeVisible();
    await expect(dashboard.tab('Schedule')).toHaveClass(/\bqtab-selected\b/);
  });

  for (const [scheme, colour] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const) {
    test(`the app bar is ${scheme === 'light' ? 'white' : 'black'} in ${scheme} mode`, async ({
      openApp,
      dashboard,
      dismissStartupPopup,
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp();
      await dismissStartupPopup();
      // Picks the header that contains the title heading, in case the page holds more than one.
      const bar = page.locator('header').filter({ has: dashboard.title() });
      await expect(bar).toHaveCSS('background-color', colour);
    });
  }

  test('the start page asks for no style sheet: its own come written into the page', async ({
    openApp,
    dashboard,
    dismissStartupPopup,
    page,
  }) => {
    const sheets: string[] = [];
    // Attached before openApp, because requests made during the navigation would otherwise go
    // unrecorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'stylesheet') sheets.push(request.url());
    });
    await openApp();
    await dismissStartupPopup();
    // The bars' and the cards' own looks are in place: the tabs' height, the selected tab's
    // larger label, a card's shadow.
    await expect(page.locator('.qtabs')).toHaveCSS('height', '56px');
    await expect(dashboard.tab('Home').locator('.qtab-label')).toHaveCSS('font-size', '14px');
    await expect(page.locator('.qcard').first()).not.toHaveCSS('box-shadow', 'none');
    expect(sheets).toEqual([]);
  });

  test('each tab switch mounts a fresh page', async ({
    openApp,
    dashboard,
    dismissStartupPopup,
    page,
  }) => {
    await openApp();
    await dismissStartupPopup();
    const main = page.locator('main');
    // The mark is put on the element from outside the app. A page that was kept and shown again
    // would still carry it; a newly mounted one does not.
    await main.evaluate((el) => el.firstElementChild?.setAttribute('data-mark', 'first'));
    await dashboard.tab('Schedule').click();
    await dashboard.tab('Home').click();
    await expect(main.locator('[data-mark="first"]')).toHaveCount(0);
  });
});
