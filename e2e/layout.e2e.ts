/*
 * Checks that nothing reaches past the width of the screen, on phone sizes from 320 px wide to one
 * held sideways. `overflow` measures the page or a single box, and `expectTitlesWhole` looks for
 * page titles that are cut off. The tests first wait for a screen's content, since an unfinished
 * screen could fit where the full one does not. A last test feeds an extremely long word through
 * the demo's cloud and measures the places that show it.
 */
import type { Locator, Page } from '@playwright/test';
import { paths } from '../src/ui/paths';
import { abouts } from '../src/utils/constants';
import { expect, test } from './fixtures';
import { visit } from './info_pages';

/** Small and common phones upright, and a phone held sideways. */
const viewports = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
];

/** The drawer's pages; `shown` is what says a page has arrived over the dashboard. */
const pageTitle = (title: string) => (page: Page) =>
  page.getByRole('heading', { level: 1, name: title, exact: true });
/**
 * These pages are recognised by a named region instead of a title.
 */
const picture = (name: string) => (page: Page) => page.getByRole('region', { name });
const infoPages: { path: string; shown: (page: Page) => Locator }[] = [
  { path: paths.committees, shown: pageTitle('Committees') },
  { path: paths.studyGuide, shown: pageTitle('Study Guide') },
  { path: paths.unCharter, shown: pageTitle('UN Charter') },
  { path: paths.humanRights, shown: picture('Universal Declaration of Human Rights') },
  { path: paths.venueMap, shown: picture('Quorin venue map') },
  ...abouts.map((about, i) => ({ path: paths.about(i), shown: pageTitle(about.title) })),
  { path: paths.collaborators, shown: pageTitle('Collaborators') },
  { path: paths.gallery, shown: pageTitle('Gallery') },
  { path: paths.credits, shown: pageTitle('Credits') },
];

/** A week before the opening, so the home page shows the clock. */
const beforeOpening = new Date(2021, 11, 10, 10, 0, 0);

/** How far the page, or a box, reaches past its width; 0 when everything fits. */
function overflow(target: Page | Locator): Promise<number> {
  // `scrollWidth` counts content that sticks out and `clientWidth` only the room inside: 340 px of
  // content in a 320 px box gives 20.
  const measure = (el: Element) => el.scrollWidth - el.clientWidth;
  // Of the two types only `Page` has `goto`, so this test picks the branch and narrows the type
  // for the compiler.
  return 'goto' in target
    ? target.evaluate(() => document.documentElement.scrollWidth - window.innerWidth)
    : target.evaluate(measure);
}

/** Every page title on screen is shown whole; those only heard (a pixel wide) are not drawn. */
async function expectTitlesWhole(page: Page) {
  // Returns the texts of the cut titles, not a count, so a failure names them.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('h1')]
      .filter((h) => h.getBoundingClientRect().width > 1 && h.scrollWidth > h.clientWidth)
      .map((h) => h.textContent),
  );
  expect(cut).toEqual([]);
}

// The loop runs while tests are collected, so every size gets its own group with its own pair of
// tests.
for (const viewport of viewports) {
  test.describe(`at ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport });

    test('the tabs, the drawer, the committee sheet and every page fit the width', async ({
      page,
      openApp,
      dismissStartupPopup,
      dashboard,
    }) => {
      test.setTimeout(90_000);
      await openApp();
      await dismissStartupPopup();
      for (const tab of ['Home', 'Schedule', 'Contacts'] as const) {
        await dashboard.tab(tab).click();
        // The progress bars must be gone first, so that the loaded content is what gets measured.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        expect(await overflow(page), tab).toBeLessThanOrEqual(0);
        await expectTitlesWhole(page);
      }
      for (const { path, shown } of infoPages) {
        await visit(page, path);
        // Being in the document is enough here, since a title may be present only to be heard.
        await expect(shown(page), path).toBeAttached();
        expect(await overflow(page), path).toBeLessThanOrEqual(0);
        await expectTitlesWhole(page);
      }

      await visit(page, paths.committees);
      await page.getByRole('list', { name: 'Committees' }).getByRole('listitem').first().click();
      const sheet = page.getByRole('dialog', { name: 'UNCTAD', exact: true });
      await expect(sheet.getByRole('button', { name: 'Venue', exact: true })).toBeVisible();
      // Both are measured because a sheet can scroll sideways within itself without making the
      // page any wider.
      expect(await overflow(sheet)).toBeLessThanOrEqual(0);
      expect(await overflow(page)).toBeLessThanOrEqual(0);

      // Opening the app afresh clears away the sheet and the visited pages, which would otherwise
      // lie over the drawer's button.
      await openApp();
      await dismissStartupPopup();
      await dashboard.openDrawer();
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      expect(await overflow(drawer)).toBeLessThanOrEqual(0);
      expect((await drawer.boundingBox())!.width).toBeLessThanOrEqual(viewport.width);
    });

    test('cards show whole role titles, and the clock keeps its digits inside the tiles', async ({
      page,
      openApp,
      dismissStartupPopup,
    }) => {
      // Installed before the app opens, so the app already reads this time as it starts and shows
      // the clock, not the announcement.
      await page.clock.install({ time: beforeOpening });
      await openApp();
      await dismissStartupPopup();
      const roles = page.locator('[data-member-card] [data-member-role]');
      await expect(roles).toHaveCount(5);
      // A role title counts as cut in two ways: its text is taller than its own box, or the box
      // reaches above or below the card's face. The one pixel added to the height absorbs
      // rounding.
      const cut = await roles.evaluateAll((els) =>
        els
          .filter((el) => {
            const card = el.closest('[data-member-face]')!.getBoundingClientRect();
            const r = el.getBoundingClientRect();
            const clamped = el.scrollHeight > el.clientHeight + 1;
            return clamped || r.top < card.top || r.bottom > card.bottom;
          })
          .map((el) => el.textContent),
      );
      expect(cut).toEqual([]);

      const timer = page.getByRole('timer');
      await expect(timer).toBeVisible();
      const spilled = await timer.evaluate((el) => {
        const out: string[] = [];
        for (const tile of el.querySelectorAll('div')) {
          const text = tile.firstChild;
          // Keeps only the innermost boxes, whose single child is text; the next line narrows
          // these to one digit or a colon.
          if (tile.childNodes.length !== 1 || text?.nodeType !== Node.TEXT_NODE) continue;
          if (!/^[\d:]$/.test(text.textContent ?? '')) continue;
          // A range around the contents gives the width of the drawn character, while the
          // element's own rectangle would only give the tile.
          const range = document.createRange();
          range.selectNodeContents(tile);
          const glyph = range.getBoundingClientRect();
          const box = tile.getBoundingClientRect();
          // Half a pixel is allowed on each side: a centred character 20.8 px wide in a 20 px tile
          // spills 0.4 and passes, one of 21.2 px spills 0.6 and is reported.
          if (glyph.left < box.left - 0.5 || glyph.right > box.right + 0.5) {
            out.push(`${text.textContent}: ${glyph.width.toFixed(1)} in ${box.width}`);
          }
        }
        return out;
      });
      expect(spilled).toEqual([]);
      expect(await overflow(page)).toBeLessThanOrEqual(0);
    });
  });
}

test.describe('long text from the cloud', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('a designation of a million letters without a space wraps', async ({
    page,
    openApp,
    dismissStartupPopup,
    dashboard,
  }) => {
    test.setTimeout(90_000);
    await openApp();
    await dismissStartupPopup();
    await page.evaluate(() => {
      // `1 << 20` is 1,048,576 letters with no place to break.
      const long = 'W'.repeat(1 << 20);
      // Builds the keys `m1` to `m5`; only `m2` gets the long word, the others a short one that is
      // easy to find.
      const data = Object.fromEntries(
        [1, 2, 3, 4, 5].map((i) => [`m${i}`, { designation: i === 2 ? long : 'Host' }]),
      );
      window.quorinDemo!.cloud.set('members', [{ id: 'secretariat', data }]);
    });
    const cards = page.locator('[data-member-card]');
    await expect(cards).toHaveCount(5);
    // Index 1 is the second card, the one that belongs to `m2`.
    await cards.nth(1).getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeAttached();
    // The dialog's own element is its paper.
    const paper = dialog;
    expect(await overflow(paper)).toBeLessThanOrEqual(0);
    expect((await paper.boundingBox())!.width).toBeLessThanOrEqual(320);
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await dashboard.tab('Contacts').click();
    // Seeing 'Host' shows that the cloud's designations have reached this tab before it is
    // measured.
    await expect(page.getByText('Host').first()).toBeVisible();
    expect(await overflow(page)).toBeLessThanOrEqual(0);
    // Measured apart from the page, because `main` could hide or scroll the overflow inside
    // itself.
    const main = page.locator('main');
    expect(await overflow(main)).toBeLessThanOrEqual(0);
  });
});
