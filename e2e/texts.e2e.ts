/*
 * Checks that button texts and headings appear in the letter case they were written in and in the
 * app's own font. A table of cases says how to bring each button on screen, and one loop turns
 * each case into a test that reads the drawn text and the computed font. The last tests look at
 * the browser's font set: that the faces needed are loaded, and that fetching the other tabs
 * declares none twice.
 */
import type { Locator, Page } from '@playwright/test';
import { committeeNames } from '../src/utils/constants';
import { paths } from '../src/ui/paths';
import { expect, test, type Demo } from './fixtures';

/** The first family the browser would try for an element's text. */
function firstFamily(locator: Locator): Promise<string> {
  // The computed value is the whole fallback list, with quotes where the name was written so:
  // `"Montserrat", sans-serif` becomes `Montserrat`. It tells what was asked for, not what was
  // loaded.
  return locator.evaluate((el) =>
    getComputedStyle(el).fontFamily.split(',')[0]!.trim().replace(/['"]/g, ''),
  );
}

/**
 * The pop-up shown at start. The cases below close it through this button before they go on,
 * because they take `openApp` without the fixture that dismisses it.
 */
function closeButton(page: Page): Locator {
  return page
    .getByRole('dialog', { name: 'Star Performance' })
    .getByRole('button', { name: 'Close' });
}

interface Case {
  /**
   * Serves as the test's title, and its first word is the text expected on the button. Anything
   * after a space only keeps titles apart.
   */
  label: string;
  /** Opens the app so that the button with `label` is on screen, and returns it. */
  reach: (page: Page, demo: Demo, openApp: (path?: string) => Promise<void>) => Promise<Locator>;
}

const cases: Case[] = [
  {
    label: 'Close',
    reach: async (page, _demo, openApp) => {
      await openApp();
      return closeButton(page);
    },
  },
  {
    label: 'Ok',
    reach: async (page, demo, openApp) => {
      await openApp();
      await closeButton(page).click();
      await demo.push({ notification: { title: 'A', body: 'B' } });
      // No name is given for the button, so the dialog must hold exactly one: Playwright fails
      // when an action or check on a single element finds several. `exact` matters for a title of
      // one letter, which would otherwise match as part of other names.
      return page.getByRole('dialog', { name: 'A', exact: true }).getByRole('button');
    },
  },
  {
    label: 'Dismiss',
    reach: async (page, demo, openApp) => {
      await openApp(paths.credits);
      await closeButton(page).click();
      // Has to come before the click, as the alert with the "Dismiss" button is the app's answer
      // to a link that could not be opened.
      await demo.refuseLinks();
      await page.getByRole('button', { name: 'Report a problem' }).click();
      return page.getByRole('alert').getByRole('button');
    },
  },
  ...['Cancel', 'Ok'].map((label): Case => ({
    label: `${label} (page number)`,
    reach: async (page, _demo, openApp) => {
      // The guide is found by name, so the case survives a change in the order of committees.
      await openApp(paths.studyGuideDocument(committeeNames.indexOf('IAEA')));
      await closeButton(page).click();
      await page.getByRole('button', { name: 'Go to page' }).click();
      return page.getByRole('dialog', { name: 'Go To Page' }).getByRole('button', {
        name: label,
      });
    },
  })),
];

test.describe('texts as written', () => {
  for (const { label, reach } of cases) {
    test(`"${label}" is drawn as written, in Montserrat`, async ({ page, demo, openApp }) => {
      const button = await reach(page, demo, openApp);
      await expect(button).toBeVisible();
      // `innerText` reflects CSS `text-transform`, so a button styled to capitals would read
      // "CANCEL" and fail. From "Cancel (page number)" only "Cancel" is compared.
      expect(await button.innerText()).toBe(label.split(' ')[0]);
      expect(await firstFamily(button)).toBe('Montserrat');
    });
  }

  test('the committee sheet\'s "Venue" button is drawn in Montserrat', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp(paths.committees);
    await dismissStartupPopup();
    // The pattern wants the short name at the start of the row with white space after it, so a row
    // that merely mentions it is passed over.
    await page
      .getByRole('list', { name: 'Committees' })
      .getByRole('listitem')
      .filter({ hasText: /^UNCTAD\s/ })
      .click();
    const venue = page
      .getByRole('dialog', { name: 'UNCTAD', exact: true })
      .getByRole('button', { name: 'Venue', exact: true });
    await expect(venue).toBeVisible();
    expect(await venue.innerText()).toBe('Venue');
    expect(await firstFamily(venue)).toBe('Montserrat');
    // The face the browser uses is the packed one, not a fallback that merely has the name.
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('700 16px Montserrat')))
      .toBe(true);
  });

  test('"Event Live Now" is drawn with the packed weight 900', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    // Set before the app opens, so that its first drawing already goes by this time.
    await page.clock.install({ time: Date.parse('2022-09-10T10:00:00Z') });
    await openApp();
    await dismissStartupPopup();
    const heading = page.getByRole('heading', { name: 'Event Live Now' });
    await expect(heading).toBeVisible();
    // The computed weight is only the request. The poll that follows makes sure that a face of
    // weight 900 was loaded, as a browser without one would quietly use another weight.
    expect(await heading.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('900');
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some(
            (f) => f.family === 'Montserrat' && f.weight === '900' && f.status === 'loaded',
          ),
        ),
      )
      .toBe(true);
  });

  test('each font face is declared once, also after the other tabs have been fetched', async ({
    page,
    openApp,
  }) => {
    // The tabs' code is fetched while the start page is idle, the Contacts tab's last.
    const lastTab = page.waitForResponse((r) => /\/contacts_page-[^/]*\.js$/.test(r.url()));
    // The wait for the last tab's file was set up beforehand, because a response that arrives
    // before anyone listens is missed.
    await openApp();
    await lastTab;
    await page.evaluate(() => document.fonts.ready);
    // The character range belongs to the key: one family and weight may rightly be split into
    // several faces that differ in it alone.
    const faces = await page.evaluate(() =>
      [...document.fonts].map((f) => `${f.family} ${f.weight} ${f.style} ${f.unicodeRange}`),
    );
    // Without this, an empty set of fonts would pass the check for duplicates.
    expect(faces.length).toBeGreaterThan(0);
    // `indexOf` gives the first place of a value, so of [a, b, a] the third entry is left over as
    // a repeat.
    expect(faces.filter((face, i) => faces.indexOf(face) !== i)).toEqual([]);
    // The page's own sheet is written into it, and is not linked again by a later part.
    const linked = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
    );
    expect(linked.filter((href) => /\/index-[^/]*\.css$/.test(href))).toEqual([]);
  });
});
