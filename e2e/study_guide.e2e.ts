/*
 * Covers the list of study guides: its rows and their order, opening a guide above it and coming
 * back, and what stands in its place while the connection is gone. The expected names come from
 * the app's own `committeeNames`, so the list is checked against its source.
 */
import { committeeNames } from '../src/utils/constants';
import { expect, test } from './fixtures';

test.describe('study guide list', () => {
  test('has fifteen numbered rows; "IAEA" opens its guide above the list', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/study-guide');
    await dismissStartupPopup();
    await expect(page.getByRole('heading', { name: 'Study Guide' })).toBeVisible();
    const list = page.getByRole('list', { name: 'Study guides' });
    const rows = list.getByRole('listitem');
    await expect(rows).toHaveCount(15);
    // `allInnerTexts` does not wait, so the count above must have settled first. Otherwise a
    // half-drawn list could be read.
    const texts = await rows.allInnerTexts();
    // Blank lines are dropped and the first two that remain are compared: row index 9 must read
    // "10." and then `committeeNames[9]`. Further lines in a row are allowed.
    texts.forEach((text, i) => {
      expect(text.split('\n').filter(Boolean).slice(0, 2)).toEqual([
        `${i + 1}.`,
        committeeNames[i],
      ]);
    });

    await rows.filter({ hasText: 'International Atomic Energy Agency' }).click();
    await expect(page).toHaveURL(/\/study-guide\/10$/);
    // Still mounted beneath the viewer, though out of the accessibility tree while covered.
    await expect(
      page.getByRole('list', { name: 'Study guides', includeHidden: true }),
    ).toBeAttached();
    await page.goBack();
    await expect(page).toHaveURL(/\/study-guide$/);
    // `rows` is a locator and is looked up afresh, so this counts the list as it stands after
    // going back.
    await expect(rows).toHaveCount(15);
  });

  test('shows the offline notice while offline', async ({
    page,
    openApp,
    dismissStartupPopup,
    context,
  }) => {
    await openApp('/study-guide');
    await dismissStartupPopup();
    await expect(page.getByRole('listitem')).toHaveCount(15);
    // The connection goes only after the rows are up, so this tests the change on an open page,
    // not a failed load.
    await context.setOffline(true);
    await expect(page.getByRole('main').getByText('No Internet / Poor Connection')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Study Guide' })).toBeVisible();
    await context.setOffline(false);
    // The rows must come back by themselves: the test neither reloads nor navigates.
    await expect(page.getByRole('listitem')).toHaveCount(15);
  });
});
