/*
 * Exercises the navigation drawer as opened from the dashboard: its social buttons before and
 * after the opening, its header colour, its groups and the pages its entries lead to. The
 * openedDrawer fixture hands each test a function instead of a drawer already open, so a test can
 * first set the clock or the colour scheme. Calling it loads the app, closes the pop-up, presses
 * the menu button and returns a DrawerPanel. The panel's lookups all start from the navigation
 * landmark, so a button of the same name elsewhere on the page is not matched.
 */
import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures';

const socialLabels = ['Facebook', 'Instagram', 'Twitter', 'LinkedIn', 'Website'] as const;

/** The open navigation drawer. */
class DrawerPanel {
  constructor(private readonly page: Page) {}
  /**
   * Returns a locator, which is resolved again at each use, so one panel object stays usable while
   * the drawer expands, collapses and closes.
   */
  nav() {
    return this.page.getByRole('navigation', { name: 'Navigation menu' });
  }
  socialRow() {
    return this.nav().getByRole('group', { name: 'Social links' });
  }
  social(label: string) {
    return this.nav().getByRole('button', { name: label, exact: true });
  }
  entry(title: string) {
    // Without exact, Playwright accepts any name containing the title, whatever its case, so an
    // entry could also match a longer one.
    return this.nav().getByRole('button', { name: title, exact: true });
  }
}

/** The fixtures of the app, with one more: start on the dashboard and open the drawer. */
const test = base.extend<{ openedDrawer: () => Promise<DrawerPanel> }>({
  openedDrawer: async ({ openApp, dismissStartupPopup, dashboard, page }, use) =>
    use(async () => {
      await openApp();
      await dismissStartupPopup();
      await dashboard.openDrawer();
      return new DrawerPanel(page);
    }),
});

test.describe('navigation drawer', () => {
  test('before the opening it shows the five social buttons', async ({ page, openedDrawer }) => {
    // Date counts months from zero, so 11 is December: 10 December 2021 at 10:00. The clock is
    // installed before the app loads, so its scripts read this time from the start.
    await page.clock.install({ time: new Date(2021, 11, 10, 10, 0, 0) });
    const drawer = await openedDrawer();
    await expect(drawer.nav().getByRole('img', { name: 'Quorin MUN 2022' })).toBeVisible();
    await expect(drawer.socialRow()).toBeAttached();
    // The buttons themselves come with the social button widget.
    for (const label of socialLabels) await expect(drawer.social(label)).toBeVisible();
  });

  // No fake clock here: the app reads the machine's real date, and the test relies on that date
  // being past the opening.
  test('after the opening it shows no social button', async ({ openedDrawer }) => {
    const drawer = await openedDrawer();
    // Seeing an entry first proves the drawer has rendered; otherwise the zero counts below could
    // pass on a drawer not yet drawn.
    await expect(drawer.entry('Credits')).toBeVisible();
    await expect(drawer.socialRow()).toHaveCount(0);
    for (const label of socialLabels) await expect(drawer.social(label)).toHaveCount(0);
  });

  for (const [scheme, colour] of [
    ['light', 'rgb(255, 255, 255)'],
    ['dark', 'rgb(0, 0, 0)'],
  ] as const) {
    test(`the header sits on ${scheme === 'light' ? 'white' : 'black'} in ${scheme} mode`, async ({
      page,
      openedDrawer,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openedDrawer();
      await expect(page.getByTestId('drawer-header')).toHaveCSS('background-color', colour);
    });
  }

  test('the groups expand in the accent colour and list their entries', async ({
    openedDrawer,
  }) => {
    const drawer = await openedDrawer();
    const group = drawer.entry('Committees');
    await expect(group).toHaveAttribute('aria-expanded', 'false');
    // While the group is collapsed, its entries cannot be found by role at all, hence a count of
    // zero.
    await expect(drawer.entry('Study Guide')).toHaveCount(0);
    await group.click();
    await expect(group).toHaveAttribute('aria-expanded', 'true');
    await expect(group.getByText('Committees')).toHaveCSS('color', 'rgb(229, 115, 115)');
    await expect(drawer.entry('Committee Details')).toBeVisible();
    await expect(drawer.entry('Study Guide')).toBeVisible();
    await group.click();
    await expect(drawer.entry('Study Guide')).toHaveCount(0);
  });

  test('"Committee Details" closes the drawer and shows the committee page; back returns', async ({
    page,
    openedDrawer,
  }) => {
    const drawer = await openedDrawer();
    await drawer.entry('Committees').click();
    await drawer.entry('Committee Details').click();
    await expect(page.getByRole('heading', { name: 'Committees' })).toBeVisible();
    await expect(page).toHaveURL(/\/committees$/);
    await expect(drawer.nav()).toBeHidden();

    // One step back must land on the dashboard with the drawer shut; a drawer that reopened would
    // fail the last check.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Committees' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Quorin MUN 2022' })).toBeVisible();
    await expect(drawer.nav()).toBeHidden();
  });

  for (const [entry, path] of [
    ['Quorin Venue Map', '/venue-map'],
    ['Human Rights Convention', '/human-rights'],
    ['Credits', '/credits'],
  ] as const) {
    test(`"${entry}" opens ${path}`, async ({ page, openedDrawer }) => {
      await openedDrawer();
      await (await openedDrawer()).entry(entry).click();
      // The end anchor makes the path the last part of the address: "/credits" gives a pattern
      // that matches an address ending in /credits and nothing after it.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
    });
  }
});
