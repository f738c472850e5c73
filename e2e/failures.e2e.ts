/*
 * Breaks one thing at a time and checks that the rest of the app stays usable: a script that does
 * not arrive, a cloud document of the wrong shape, a push with an object for a title. The first
 * fault is made by intercepting a request, the others through the console at window.quorinDemo,
 * which must exist before they can be injected. After each fault the test supplies good input and
 * expects the normal display again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const cards = (page: Page) =>
  page.getByRole('group', { name: 'The secretariat' }).locator('[data-member-card]');

test.describe('failures stay where they happen', () => {
  test('the app’s code failing to arrive on a first visit is said, and "Try again" starts it', async ({
    page,
    dismissStartupPopup,
    dashboard,
  }) => {
    // The route handler reads this flag at each request, so clearing it lets the next attempt
    // through without removing the route.
    let refuse = true;
    await page.route(/\/static\/main-[^/]+\.js$/, (route) =>
      refuse ? route.abort('internetdisconnected') : route.continue(),
    );
    // Goes to the page directly because openApp also waits for the console, which cannot appear
    // while the app's code is refused.
    await page.goto('/');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('The app could not be loaded.');
    refuse = false;
    await alert.getByRole('button', { name: 'Try again' }).click();
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await dismissStartupPopup();
    await expect(dashboard.title()).toBeVisible();
  });

  test('a members document that is not a map: the reader says so, the dashboard works on', async ({
    page,
    openApp,
    dismissStartupPopup,
    dashboard,
    demo,
  }) => {
    await openApp();
    await dismissStartupPopup();
    await expect(cards(page)).toHaveCount(5);

    // The assertion on null only gets past the type checker; the page really receives null where a
    // map of members belongs.
    await page.evaluate(() => window.quorinDemo!.cloud.set('members', [{ id: 'm', data: null! }]));
    await expect(page.getByText('Error fetching details')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await expect(dashboard.title()).toBeVisible();

    // The error must also show on Contacts, and moving between the tabs must still work while the
    // document is bad.
    await dashboard.tab('Contacts').click();
    await expect(page.getByText('Error fetching details')).toBeVisible();
    await dashboard.tab('Home').click();
    await dashboard.openDrawer();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.goBack();

    // Five empty maps are enough for five cards: a member with no fields still counts, and the
    // error text has to go without a reload.
    await demo.setCloud('members', [{ id: 'm', data: { m1: {}, m2: {}, m3: {}, m4: {}, m5: {} } }]);
    await expect(cards(page)).toHaveCount(5);
    await expect(page.getByText('Error fetching details')).toHaveCount(0);
  });

  test('a push whose title is an object leaves the app usable', async ({
    page,
    openApp,
    dismissStartupPopup,
    dashboard,
    demo,
  }) => {
    await openApp();
    await dismissStartupPopup();
    // The double cast lets an object through where the type asks for a string, as a message from
    // outside could.
    await page.evaluate(() =>
      window.quorinDemo!.push({
        notification: { title: { text: 'Plenary' } as unknown as string, body: 'Hall B at 3 pm' },
      }),
    );
    // Only texts reach the screen: the dialog shows the body alone.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveAccessibleDescription('Hall B at 3 pm');
    await expect(dialog.getByRole('heading')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();

    await dashboard.tab('Schedule').click();
    await dashboard.tab('Home').click();
    await expect(dashboard.title()).toBeVisible();
    // A second, well-formed push shows that the first one did not stop messages from being
    // handled.
    await demo.push({ notification: { title: 'Plenary moved', body: 'Hall B at 3 pm' } });
    await expect(page.getByRole('dialog', { name: 'Plenary moved' })).toBeVisible();
  });
});
