/*
 * Drives the start-up pop-up in a browser through its life: shown at each start, kept open by taps
 * outside it and by its poster, gone after "Close". The tests start the app with openApp and leave
 * the pop-up for their own steps to handle. The demo fixture reports which links the app tried to
 * open, so no real post has to load.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

const POST = 'https://www.instagram.com/quorinmun/p/CiQuorinStarNight/';

function popup(page: Page) {
  return page.getByRole('dialog', { name: 'Star Performance' });
}

test.describe('start-up pop-up', () => {
  test('shows over the dashboard on every start and only "Close" closes it', async ({
    openApp,
    dashboard,
    page,
  }) => {
    await openApp();
    await expect(popup(page)).toBeVisible();
    // The modal hides the dashboard from the accessibility tree, but it is drawn beneath.
    await expect(page.locator('h1', { hasText: 'Quorin MUN 2022' })).toBeVisible();
    await expect(popup(page).getByText('10th September. Mark your calenders !')).toBeVisible();

    // A tap on the dimmed area beside the dialog.
    await page.mouse.click(10, 10);
    // Mouse and touch are both tried, since a page can handle their events separately.
    await page.touchscreen.tap(10, 900);
    await expect(popup(page)).toBeVisible();

    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toBeHidden();
    await expect(dashboard.title()).toBeVisible();

    await page.reload();
    // A reload bypasses openApp, so the test itself waits until the app has set its demo object.
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await expect(popup(page)).toBeVisible();
  });

  test('the poster hands the post to the link opener and stays open', async ({
    openApp,
    demo,
    page,
  }) => {
    await openApp();
    const poster = popup(page).getByRole('button', { name: /poster/ });
    await expect(poster.getByRole('img')).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete; only a real natural width proves that
    // the poster was decoded.
    expect(await poster.getByRole('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(
      300,
    );
    await poster.tap();
    await expect.poll(() => demo.opened()).toEqual([POST]);
    await expect(popup(page)).toBeVisible();
  });

  test('opens just once per start, its column 0.3 of the screen height', async ({
    openApp,
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 800 });
    await openApp();
    await expect(popup(page)).toBeVisible();
    const box = await page.getByTestId('popup-column').boundingBox();
    // 0.3 of the 800 px set above is 240; precision 0 accepts a difference below half a pixel.
    expect(box?.height).toBeCloseTo(240, 0);
    const date = popup(page).getByText('10th September. Mark your calenders !');
    await expect(date).toHaveCSS('font-size', '14.42px');
    await expect(date).toHaveCSS('font-weight', '700');
    await popup(page).getByRole('button', { name: 'Close' }).click();
    // Counts dialogs of any name, so a second pop-up stacked under the first would fail here.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a poster that no app can take still leaves the pop-up open', async ({
    openApp,
    demo,
    page,
  }) => {
    await openApp();
    await demo.refuseLinks();
    await popup(page)
      .getByRole('button', { name: /poster/ })
      .tap();
    // The refused attempt is recorded too, which shows that the tap did reach the opener.
    await expect.poll(() => demo.opened()).toEqual([POST]);
    await expect(popup(page)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});
