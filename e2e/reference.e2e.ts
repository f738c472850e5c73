/*
 * Checks the zoom range of two picture pages, by mouse wheel and by pinch: the picture grows, but
 * does not shrink below scale 1. One loop creates the same pair of tests for each path. The
 * gestures act on the page, and the scale is then polled, as the zoom may settle after the input.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The scale of the zoomable picture, read from its transform. */
async function scale(page: Page): Promise<number> {
  // A transform of "none" parses as the identity matrix, so an untouched picture reads 1;
  // matrix(1.5, 0, 0, 1.5, 0, 0) reads 1.5.
  return page
    .locator('.react-transform-component')
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

/** Two fingers moving from `from` px apart to `to` px apart around the middle of the screen. */
async function pinch(page: Page, from: number, to: number) {
  const cdp = await page.context().newCDPSession(page);
  const cx = 206;
  const cy = 450;
  // A gap of 200 puts the fingers at x 106 and 306; the fixed ids keep each finger the same from
  // event to event.
  const points = (gap: number) => [
    { x: cx - gap / 2, y: cy, id: 0 },
    { x: cx + gap / 2, y: cy, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  for (let step = 1; step <= 10; step++) {
    // From 200 to 60, step 5 gives 130 and step 10 exactly 60.
    const gap = from + ((to - from) * step) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(gap) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const [path, name] of [
  ['/venue-map', 'Quorin venue map'],
  ['/human-rights', 'Universal Declaration of Human Rights'],
] as const) {
  test.describe(`picture page ${path}`, () => {
    test('zooms in, and never below its normal size', async ({
      page,
      openApp,
      dismissStartupPopup,
    }) => {
      await openApp(path);
      await dismissStartupPopup();
      const picture = page.getByRole('img', { name });
      await expect(picture).toBeVisible();
      await expect.poll(() => scale(page)).toBe(1);

      const box = (await picture.boundingBox())!;
      // Wheel events go to whatever lies under the pointer, so it must rest on the picture first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 400);
      await expect.poll(() => scale(page)).toBe(1);

      await page.mouse.wheel(0, -400);
      await expect.poll(() => scale(page)).toBeGreaterThan(1.2);

      // Ten steps out against one step in would pass far below 1 if nothing stopped them.
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 400);
      await expect.poll(() => scale(page)).toBe(1);
    });

    test('a pinch zooms in; pinching together at normal size stays there', async ({
      page,
      openApp,
      dismissStartupPopup,
    }) => {
      await openApp(path);
      await dismissStartupPopup();
      await expect(page.getByRole('img', { name })).toBeVisible();
      await pinch(page, 200, 60);
      await expect.poll(() => scale(page)).toBe(1);
      // The fingers end four times as far apart, so 1.5 leaves ample room.
      await pinch(page, 60, 240);
      await expect.poll(() => scale(page)).toBeGreaterThan(1.5);
    });
  });
}
