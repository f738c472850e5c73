import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

const android = { notification: { title: 'A', body: 'B', android: {} } };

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
    await demo.push(android);
    // The newer dialog hides the older one from the accessibility tree; both are drawn.
    await expect(page.locator('[role="dialog"]', { hasText: 'B' })).toHaveCount(2);
    await expect.poll(async () => (await demo.notifications()).length).toBe(2);
    const [first, second] = await demo.notifications();
    expect(first!.id).not.toBe(second!.id);
    for (const n of [first!, second!]) {
      expect(n.id).toBeGreaterThan(0);
      expect(n.id).toBeLessThan(2 ** 30);
    }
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
    await demo.push({});
    await demo.push({ notification: { body: 'Only a body' } });
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('Only a body');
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
