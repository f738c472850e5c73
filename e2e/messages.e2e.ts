/*
 * Pushes messages into the running app and checks what comes of them: a dialog in the page and,
 * for a message with an Android part, a posted notification. Dialogs wait for one another, while
 * notifications are posted without waiting for a dialog to close. The start-up pop-up is a dialog
 * too, so it is dismissed before dialogs are counted or looked up. The last test opens the app
 * anew at the address of a tapped notification and follows the way back to the dashboard.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The Android part counts by being there, even empty: it is what gets a notification posted. The
 * title becomes the dialog's accessible name and the body its description.
 */
const android = { notification: { title: 'A', body: 'B', android: {} } };

/**
 * The name matches as a case-insensitive substring, so "A" would also find the start-up pop-up,
 * "Star Performance". That pop-up must be gone before a test looks for its message.
 */
function messageDialog(page: Page, name: string) {
  return page.getByRole('dialog', { name });
}

test.describe('foreground push messages', () => {
  test.beforeEach(async ({ openApp, dismissStartupPopup }) => {
    await openApp();
    await dismissStartupPopup();
  });

  test('opens a dialog and posts a notification on the high-importance channel', async ({
    demo,
    page,
  }) => {
    await demo.push(android);
    const dialog = messageDialog(page, 'A');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription('B');
    await expect
      .poll(() => demo.notifications())
      .toEqual([
        { id: expect.any(Number), title: 'A', body: 'B', channelId: 'high_importance_channel' },
      ]);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
  });

  test('two identical messages post two notifications with their own ids', async ({
    demo,
    page,
  }) => {
    await demo.push(android);
    // The content is the same to the letter, so an id worked out from title and body alone would
    // repeat, and the second notification would take the place of the first.
    await demo.push(android);
    // One dialog at a time: the second waits for the first.
    await expect(page.locator('[role="dialog"]', { hasText: 'B' })).toHaveCount(1);
    // Both must have been posted before the list is read, or the second entry could still be
    // undefined below.
    await expect.poll(async () => (await demo.notifications()).length).toBe(2);
    const [first, second] = await demo.notifications();
    expect(first!.id).not.toBe(second!.id);
    for (const n of [first!, second!]) {
      // Android takes notification ids as signed 32-bit integers; staying above 0 and below
      // 1,073,741,824 keeps them well inside that range.
      expect(n.id).toBeGreaterThan(0);
      expect(n.id).toBeLessThan(2 ** 30);
    }
  });

  test('two messages in one task: each dialog in turn, and each one reachable', async ({
    page,
  }) => {
    // Both pushes run in one call into the page, so the second arrives before the app can react to
    // the first from a later task. Two separate calls would not test that.
    await page.evaluate(() => {
      window.quorinDemo!.push({ notification: { title: 'First', body: 'One' } });
      window.quorinDemo!.push({ notification: { title: 'Second', body: 'Two' } });
    });
    const first = messageDialog(page, 'First');
    await expect(first).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // Neither shut away with the page: its layer is neither inert nor hidden from readers.
    expect(await first.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null)).toBe(
      true,
    );
    await expect(first).toBeFocused();
    await first.getByRole('button', { name: 'Ok' }).click();

    const second = messageDialog(page, 'Second');
    await expect(second).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // By keyboard: the dialog takes focus, Tab reaches "Ok", Enter presses it.
    await expect(second).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(second.getByRole('button', { name: 'Ok' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page beneath is given back.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  });

  test('without an Android part the dialog opens and nothing is posted', async ({ demo, page }) => {
    await demo.push({ notification: { title: 'Web only', body: 'Hello' } });
    await expect(messageDialog(page, 'Web only')).toBeVisible();
    // A later Android message is posted, so the first one would have been too by now.
    await demo.push({ notification: { title: 'Later', body: 'x', android: {} } });
    await expect
      .poll(async () => (await demo.notifications()).map((n) => n.title))
      .toEqual(['Later']);
  });

  test('a tap outside closes the dialog; a message with nothing to show opens none', async ({
    demo,
    page,
  }) => {
    // The empty message goes first on purpose: had it opened a dialog, that one would be showing
    // now and the text checked below would be missing.
    await demo.push({});
    await demo.push({ notification: { body: 'Only a body' } });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Only a body');
    // The point must lie inside the viewport but beside the dialog, hence the x of 10 near the
    // left edge.
    await page.touchscreen.tap(10, 900);
    await expect(dialog).toHaveCount(0);
  });

  test('shows above a pushed page', async ({ demo, page, openApp, dismissStartupPopup }) => {
    await openApp('/credits');
    await dismissStartupPopup();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await demo.push(android);
    const dialog = messageDialog(page, 'A');
    await expect(dialog).toBeVisible();
    // The dialog is the topmost thing at its centre, not hidden under the page.
    const box = (await dialog.getByRole('button', { name: 'Ok' }).boundingBox())!;
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="dialog"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

test.describe('a tapped notification', () => {
  test('opens its announcement; the start-up pop-up waits until the dashboard is back', async ({
    demo,
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp();
    await dismissStartupPopup();
    // The messageId ties this message to the address opened below, whose focus value is "m:"
    // followed by it; URLSearchParams writes that as m%3Atapped.
    await demo.push({
      messageId: 'tapped',
      notification: { title: 'Room change', body: 'UNSC moves to Hall 4', android: {} },
    });
    await messageDialog(page, 'Room change').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The app started again by the notification's tap, on the address the tap opens.
    await openApp(`/announcements?${new URLSearchParams({ focus: 'm:tapped' })}`);
    const card = page.getByRole('article').filter({ hasText: 'Room change' });
    await expect(card).toBeVisible();
    await expect(card).toContainText('UNSC moves to Hall 4');
    // Well past the frame after which the pop-up opens on the dashboard.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))),
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('dialog', { name: 'Star Performance' })).toBeVisible();
  });
});
