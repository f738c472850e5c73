import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The scale of the zoomable picture, read from its transform. */
async function scale(page: Page): Promise<number> {
  return page
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

for (const [path, name] of [
  ['/venue-map', 'Quorin venue map'],
  ['/human-rights', 'Universal Declaration of Human Rights'],
] as const) {
  test.describe(`picture page ${path}`, () => {
    test('zooms in, and never below its normal size', async ({ page, openApp }) => {
      await openApp(path);
      const picture = page.getByRole('img', { name });
      await expect(picture).toBeVisible();
      await expect.poll(() => scale(page)).toBe(1);

      const box = (await picture.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await expect.poll(() => scale(page)).toBe(1);

      await page.mouse.wheel(0, -400);
      await expect.poll(() => scale(page)).toBeGreaterThan(1.2);

      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
      await expect.poll(() => scale(page)).toBe(1);
    });
  });
}
