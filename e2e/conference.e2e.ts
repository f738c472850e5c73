import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// 17 December 2021, 11:00 in India: Session 1 runs, Lunch follows at 13:30.
const fridayMorning = Date.parse('2021-12-17T11:00:00+05:30');

test.use({ timezoneId: 'Asia/Kolkata' });

function nowAndNext(page: Page) {
  return page.getByRole('region', { name: 'Now and next' });
}

test.describe('during the conference', () => {
  test.beforeEach(async ({ page, openApp, dismissStartupPopup }) => {
    await page.clock.install({ time: fridayMorning });
    await openApp();
    await dismissStartupPopup();
  });

  test('Home says what runs now and what is next, and moves on with the clock', async ({
    page,
  }) => {
    const region = nowAndNext(page);
    await expect(region).toContainText('NowSession 1Respective Council Room · until 01:30PM');
    await expect(region).toContainText(
      'NextLunchRespective Food Courts, Central Canteen · at 01:30PM',
    );
    // Below the live announcement.
    const announcement = await page.getByRole('heading', { name: 'Event Live Now' }).boundingBox();
    const box = await region.boundingBox();
    expect(box!.y).toBeGreaterThan(announcement!.y);

    await page.clock.fastForward('02:35:00');
    await expect(region).toContainText('NowLunch');
    await expect(region).toContainText('until 02:30PM');
    // Eighty-five minutes away: more than an hour, so the time is given.
    await expect(region).toContainText('NextSession 2Respective Council Room · at 03:00PM');
    await expect(region).not.toContainText('Session 1');
  });
});
