/*
 * Opens the app's screens one by one and audits them with axe in light and dark colours, first at
 * normal contrast and then with more. Further tests follow focus and the Tab key, read names and
 * live regions as a screen reader gets them, and measure texts at twice their size. The screen
 * openers count on the start-up pop-up showing and, but for the pop-up's own, close it first, so
 * each runs once after openApp. They end by waiting for something the opened screen shows, so that
 * the audit does not meet a half-drawn page.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { abouts } from '../src/utils/constants';
import { expect, test } from './fixtures';
import { pageTitle, visit } from './info_pages';

/**
 * Read once as text, because the audit runs it inside the page, where Node's modules cannot be
 * imported. createRequire finds the file by Node's own package lookup from this module.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * axe's findings on the page as it is now, as "rule: element" lines. The audit is injected
 * through the browser's debugging protocol, which the page's Content-Security-Policy does not
 * govern (the app's own scripts stay under it). Colours are read once every transition has ended.
 */
async function audit(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    // A change of the media features is drawn a frame or two after it is reported.
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    // Only transitions are waited for: an animation that repeats without end never settles its
    // finished promise and would hang the audit. A cancelled transition rejects that promise,
    // which the catch turns into a plain end.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a instanceof CSSTransition)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
  // The window.axe test keeps the library from being loaded again when the same page is audited a
  // second time, as every screen is after the contrast changes.
  const results = (await page.evaluate(
    `(async () => { if (!window.axe) { ${axeSource} } return axe.run(document, { resultTypes: ['violations'] }); })()`,
  )) as AxeResults;
  // An element that breaks two rules gives two lines, and a rule broken by three elements gives
  // three. The rule's id comes first because the audit tests filter on that prefix.
  return results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
}

const popup = (page: Page) => page.getByRole('dialog', { name: 'Star Performance' });

/**
 * Waits until the pop-up is gone and not just clicked, so that the next step finds neither it nor
 * its closing transition in the way. Calling this with no pop-up showing fails, since the click
 * waits for its Close button.
 */
async function closePopup(page: Page) {
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toBeHidden();
}

/**
 * Closes the start-up pop-up itself, so a caller must not have closed it already. The visible
 * title is the sign that the page has arrived.
 */
async function pushed(page: Page, path: string, heading: string) {
  await closePopup(page);
  await visit(page, path);
  await expect(pageTitle(page, heading)).toBeVisible();
}

/**
 * These are the bottom bar's entries, which have the button role inside the navigation; the
 * schedule's days, such as Friday, have the tab role and are found separately. The exact name
 * rules out buttons that merely contain the word.
 */
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name, exact: true });

/**
 * The Friday tab appears with the schedule's content, so waiting for it means the days are there
 * to be audited or measured.
 */
async function openSchedule(page: Page) {
  await closePopup(page);
  await tab(page, 'Schedule').click();
  await page.getByRole('tab', { name: 'Friday' }).waitFor();
}

const guideRows = (page: Page) =>
  page.getByRole('list', { name: 'Study guides' }).getByRole('listitem');

/**
 * Opens the second guide, as nth counts from 0. The button shows that the viewer is up, and the
 * canvas that its first page has been given something to draw on.
 */
async function openViewer(page: Page) {
  await pushed(page, '/study-guide', 'Study Guide');
  await guideRows(page).nth(1).getByRole('button').click();
  await page.getByRole('button', { name: 'Go to page' }).waitFor();
  // The audit is of the viewer at rest: pages still being drawn carry pdf.js's loading marks.
  await page.locator('.page[data-page-number="1"] canvas').waitFor();
  await expect(page.locator('.loadingIcon')).toHaveCount(0);
}

/** Every screen the audit covers, opened from a fresh start with the pop-up showing. */
const screens: { name: string; open: (page: Page) => Promise<unknown> }[] = [
  { name: 'start-up pop-up', open: (page) => popup(page).getByRole('button').first().waitFor() },
  {
    name: 'home, down to the secretariat',
    // The secretariat is scrolled into view so that the audit sees the page's lower part as a
    // reader would after scrolling.
    open: async (page) => {
      await closePopup(page);
      await page.getByRole('group', { name: 'The secretariat' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'member dialog',
    // The start-up pop-up has to go first: the last line looks for a dialog without naming it, and
    // two open dialogs with a Close button would make that locator ambiguous.
    open: async (page) => {
      await closePopup(page);
      await page
        .getByRole('group', { name: 'The secretariat' })
        .getByRole('button')
        .first()
        .click();
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).waitFor();
    },
  },
  {
    name: 'push dialog',
    // The message is pushed through the page's own demo hook because an opener is handed the page
    // and no fixtures. The hook has to exist by then, which openApp comes before.
    open: async (page) => {
      await closePopup(page);
      await page.evaluate(() =>
        window.quorinDemo!.push({
          notification: { title: 'Room change', body: 'Hall 4', android: {} },
        }),
      );
      await page.getByRole('dialog', { name: 'Room change' }).waitFor();
    },
  },
  { name: 'schedule', open: openSchedule },
  {
    name: 'schedule card menu',
    open: async (page) => {
      await openSchedule(page);
      await page
        .getByRole('button', { name: /^More for / })
        .first()
        .click();
      await page.getByRole('menuitem', { name: 'Add to calendar' }).waitFor();
    },
  },
  {
    name: 'contacts',
    open: async (page) => {
      await closePopup(page);
      await tab(page, 'Contacts').click();
      await page.getByRole('heading', { name: 'Secretariat' }).waitFor();
    },
  },
  {
    name: 'drawer',
    open: async (page) => {
      await closePopup(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('button', { name: 'Credits', exact: true }).waitFor();
    },
  },
  {
    name: 'offline notice',
    // Going offline applies to the whole browser context. Each test has a context of its own, so
    // the connection needs no restoring here.
    open: async (page) => {
      await closePopup(page);
      await page.context().setOffline(true);
      await page.getByText('Please connect to the Internet!').waitFor();
    },
  },
  { name: 'committees', open: (page) => pushed(page, '/committees', 'Committees') },
  {
    name: 'committee sheet',
    // The second row is the one whose sheet is named WHA. The exact name keeps a longer title
    // holding those letters from matching.
    open: async (page) => {
      await pushed(page, '/committees', 'Committees');
      await page.getByRole('list', { name: 'Committees' }).getByRole('listitem').nth(1).click();
      await page.getByRole('dialog', { name: 'WHA', exact: true }).waitFor();
    },
  },
  { name: 'study guides', open: (page) => pushed(page, '/study-guide', 'Study Guide') },
  { name: 'study guide viewer', open: openViewer },
  {
    name: 'human rights',
    open: (page) => pushed(page, '/human-rights', 'Universal Declaration of Human Rights'),
  },
  { name: 'venue map', open: (page) => pushed(page, '/venue-map', 'Quorin venue map') },
  { name: 'about', open: (page) => pushed(page, '/about/0', abouts[0]!.title) },
  { name: 'collaborators', open: (page) => pushed(page, '/collaborators', 'Collaborators') },
  { name: 'gallery', open: (page) => pushed(page, '/gallery', 'Gallery') },
  { name: 'credits', open: (page) => pushed(page, '/credits', 'Credits') },
  { name: 'announcements', open: (page) => pushed(page, '/announcements', 'Announcements') },
  {
    name: 'announcements menu',
    // The menu is left open and nothing is chosen, so the audit covers the page with its menu over
    // it.
    open: async (page) => {
      await pushed(page, '/announcements', 'Announcements');
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Clear all' }).waitFor();
    },
  },
];

// Each screen gets its own test in each scheme, 21 screens in two schemes making 42, so a failure
// names both and no screen inherits the state of another.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe audit, ${colorScheme}`, () => {
    test.use({ colorScheme });
    for (const screen of screens) {
      test(`${screen.name}: only the designed colours fall short, and none with more contrast`, async ({
        page,
        openApp,
      }) => {
        await openApp();
        await screen.open(page);
        // At normal contrast, findings of the color-contrast rule are let through and a finding of
        // any other rule fails the test.
        expect((await audit(page)).filter((v) => !v.startsWith('color-contrast:'))).toEqual([]);
        await page.emulateMedia({ contrast: 'more' });
        // With more contrast asked for, nothing is filtered out, so colours must pass as well. The
        // page is not reopened: the app has to answer the changed setting while the screen is
        // showing.
        expect(await audit(page)).toEqual([]);
      });
    }
  });
}

/** The element that has focus, by its role and name as a screen reader would say them. */
function focused(page: Page): Promise<string> {
  // The name is the aria-label, or the trimmed text when there is no label, after the tag in lower
  // case: the viewer's page button reads "button Go to page". Callers compare whole strings, so
  // this form must stay. With nothing focused the browser reports the body, given here as "body".
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    return `${el.tagName.toLowerCase()} ${name}`;
  });
}

/**
 * Answers for this moment without retrying, which the loop that presses Tab needs; toBeFocused
 * would wait for its timeout at every press.
 */
async function isFocused(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => el === document.activeElement);
}

test.describe('what a screen reader is told', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('the bottom bar marks the selected tab as the current page', async ({ page }) => {
    await closePopup(page);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // No value is given, so the attribute must be absent altogether; aria-current="false" would
    // fail too.
    await expect(tab(page, 'Schedule')).not.toHaveAttribute('aria-current');
    await tab(page, 'Schedule').click();
    await expect(tab(page, 'Schedule')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, 'Home')).not.toHaveAttribute('aria-current');
    // The looks the bar had stay with the selected tab.
    await expect(tab(page, 'Schedule')).toHaveClass(/\bqtab-selected\b/);
  });

  test('the human rights page reads out its ten articles', async ({ page }) => {
    await pushed(page, '/human-rights', 'Universal Declaration of Human Rights');
    const articles = page.getByRole('list', { name: 'Articles' }).getByRole('listitem');
    await expect(articles).toHaveCount(10);
    // nth(2) is the third article. Its heading and text run together as "Article 3Everyone"
    // because text content puts no space between neighbouring elements.
    await expect(articles.nth(2)).toContainText(
      'Article 3Everyone has the right to life, liberty and security of person.',
    );
    // Focus on the title makes a screen reader start at the top of the new page.
    await expect(pageTitle(page, 'Universal Declaration of Human Rights')).toBeFocused();
  });

  test('the venue map reads out every committee room by building', async ({ page }) => {
    await pushed(page, '/venue-map', 'Quorin venue map');
    // The snapshot is the accessibility tree written as text, so it holds roles, heading levels
    // and names as they are exposed, whatever the map looks like on screen.
    const snapshot = await page.locator('body').ariaSnapshot();
    expect(snapshot).toContain('heading "Campus 6" [level=2]');
    expect(snapshot).toContain('listitem: "Lecture Hall 2, QBS: UNHRC"');
    expect(snapshot).toContain('listitem: "Conference Hall Campus 3 D block: UNSC"');
    // Counted over the whole page, so a list item exposed from the dashboard underneath would
    // upset the number as well as a missing room.
    await expect(page.getByRole('listitem')).toHaveCount(15);
  });

  test('an announcement arriving while the app is open is told in a polite live region', async ({
    page,
    demo,
  }) => {
    await closePopup(page);
    // The region is found by its text, so a count of 0 means nothing has been announced yet,
    // though announcements may already be in the inbox from the start.
    const region = page.locator('[aria-live="polite"]', { hasText: 'New announcement' });
    await expect(region).toHaveCount(0);
    // Heard even with a page over the dashboard.
    await visit(page, '/committees');
    await demo.setCloud('announcements', [
      {
        id: 'n1',
        data: { title: 'Room change', body: 'Hall 4', sentAt: new Date().toISOString() },
      },
    ]);
    // Being attached is enough for the status role: a live region is heard whether or not it can
    // be seen.
    await expect(region).toHaveText('New announcement: Room change');
    await expect(page.getByRole('status').filter({ hasText: 'Room change' })).toBeAttached();
  });
});

test.describe('the page underneath is out of reach', () => {
  test.beforeEach(async ({ openApp }) => {
    await openApp();
  });

  test('under the viewer the list is neither heard nor reached by Tab, and Back returns to its row', async ({
    page,
  }) => {
    await pushed(page, '/study-guide', 'Study Guide');
    // The locator is looked up afresh at each use, so the same constant serves before the viewer
    // opens and after Back, even if the row was drawn anew.
    const row = guideRows(page).nth(1).getByRole('button');
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Go to page' })).toBeVisible();
    await expect(pageTitle(page, 'WHA')).toBeFocused();
    // Role locators pass over elements hidden from assistive technology, so 0 means the list is
    // not exposed, even if it is still in the document.
    await expect(guideRows(page)).toHaveCount(0);

    const reached: string[] = [];
    let belowReached = false;
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
      // closest starts at the focused element itself, then goes up through its ancestors. Once a
      // hidden part has been reached the flag stays true and the page is not asked again.
      belowReached ||= await page.evaluate(
        () => !!document.activeElement?.closest('[inert], [aria-hidden="true"]'),
      );
    }
    // The trail of focused elements is passed as the message, so a failure shows where Tab went.
    expect(belowReached, reached.join(' | ')).toBe(false);
    // The viewer's own buttons come before the document's pages.
    const goTo = reached.indexOf('button Go to page');
    // indexOf gives -1 when the button was not reached in the twelve presses.
    expect(goTo, reached.join(' | ')).toBeGreaterThanOrEqual(0);

    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(pageTitle(page, 'Study Guide')).toBeVisible();
    await expect(row).toBeFocused();
  });

  test("the viewer's search bar closes on Escape and gives focus back to its button", async ({
    page,
  }) => {
    await openViewer(page);
    const search = page.getByRole('button', { name: 'Search in document' });
    await search.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('searchbox', { name: 'Search' })).toBeFocused();
    // Escape must close the bar and leave the viewer open, since the search button below has to be
    // there to take focus.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('search')).toHaveCount(0);
    await expect(search).toBeFocused();
  });

  test("the schedule card's menu gives focus back to its button", async ({ page }) => {
    await openSchedule(page);
    // Opened from the keyboard, the menu must move focus to its item; Escape then has to hand it
    // back to this same button, or a keyboard user would lose their place.
    const more = page.getByRole('button', { name: /^More for / }).first();
    await more.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Add to calendar' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more).toBeFocused();
  });
});

test.describe('keyboard', () => {
  test('the start-up pop-up keeps Tab inside itself and closes on Escape wherever focus is', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(popup(page).getByRole('button', { name: 'Close' })).toBeVisible();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // contains is also true for the dialog element itself, so focus on its frame counts as
      // inside.
      expect(await popup(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    // Blurring leaves focus on the body, outside the dialog, so Escape works here only if the
    // pop-up hears the key from anywhere in the page.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('Escape');
    await expect(popup(page)).toBeHidden();
  });

  test('the controls the toolkit drew without one show a focus ring', async ({ page, openApp }) => {
    await openApp();
    await closePopup(page);
    const controls = [
      page.getByRole('button', { name: 'Register Now' }),
      page.getByRole('group', { name: 'The secretariat' }).getByRole('button').first(),
      page.getByRole('button', { name: 'Instagram', exact: true }),
      tab(page, 'Schedule'),
    ];
    // Reached by Tab, as a keyboard user reaches them: only then is the ring due.
    for (const control of controls) {
      // The search goes on from the control found before, with up to 40 presses for each. The
      // check after it gives a clear failure when the presses run out.
      for (let i = 0; i < 40 && !(await isFocused(control)); i++) await page.keyboard.press('Tab');
      expect(await isFocused(control)).toBe(true);
      await expect(control).not.toHaveCSS('outline-style', 'none');
    }
  });
});

/** Android's largest font scale, as Chromium applies it: every text twice its size. */
async function doubleTextSize(page: Page) {
  // Set on the root, from which the property is inherited, and marked important so that a
  // stylesheet's own value does not win. It belongs to the loaded document, so a reload would drop
  // it.
  await page.evaluate(() =>
    document.documentElement.style.setProperty('text-size-adjust', '200%', 'important'),
  );
}

/**
 * The texts among `selector` that are cut: clipped, broken inside a word, outside `within`, or
 * (unless they scroll into view) beyond the screen's edges.
 */
function cutTexts(
  page: Page,
  selector: string,
  within: string,
  scrolls = false,
): Promise<string[]> {
  // The function runs in the browser and cannot see variables of the test, so its inputs travel as
  // one array.
  return page.evaluate(
    ([selector, within, scrolls]) =>
      [...document.querySelectorAll<HTMLElement>(selector)]
        .filter((el) => {
          // Each selected text must have an ancestor matching `within`, or match it itself;
          // closest gives null otherwise and the next call would throw.
          const box = el.closest(within)!.getBoundingClientRect();
          const r = el.getBoundingClientRect();
          const words = (el.textContent ?? '').split(/\s+/).filter(Boolean);
          // A word broken across lines is drawn on more than one line.
          const range = document.createRange();
          range.selectNodeContents(el);
          const lines = new Set([...range.getClientRects()].map((q) => Math.round(q.top)));
          // Only texts of a single word are judged this way: "Schedule" on two lines is broken,
          // while "Room change" on two lines has simply wrapped.
          const broken = words.length === 1 && lines.size > 1;
          const clipped =
            el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
          // One pixel of slack on every side keeps fractions from rounding out of the findings.
          const outside =
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1;
          // Only the left and right edges count, since what lies below the screen is reached by
          // ordinary scrolling.
          const offScreen = !scrolls && (r.left < 0 || r.right > window.innerWidth);
          return broken || clipped || outside || offScreen;
        })
        .map((el) => el.textContent ?? ''),
    [selector, within, scrolls] as const,
  );
}

test.describe('at twice the text size', () => {
  // The size is set after the app has opened, because it is a style on the document that openApp
  // loads.
  test.beforeEach(async ({ openApp, page }) => {
    await openApp();
    await doubleTextSize(page);
  });

  test("the pop-up's text can be scrolled into view", async ({ page }) => {
    const date = popup(page).getByText('10th September. Mark your calenders !');
    await date.scrollIntoViewIfNeeded();
    // A ratio of 1 asks for the whole text to be in view, not just an edge of it.
    await expect(date).toBeInViewport({ ratio: 1 });
  });

  test('home and the schedule keep every text whole and inside its box', async ({ page }) => {
    await closePopup(page);
    expect(await cutTexts(page, '[data-carousel] ~ div p', '[data-carousel] ~ div')).toEqual([]);
    // The final true lets faces lie beyond the screen's sides, though each text must still fit its
    // own face. Spans with "clip" in their inline style are left out, as the measurements would
    // report them as cut.
    expect(
      await cutTexts(
        page,
        '[data-member-face] span:not([style*="clip"])',
        '[data-member-face]',
        true,
      ),
    ).toEqual([]);
    expect(await cutTexts(page, '.qtab-label', '.qtab')).toEqual([]);
    await tab(page, 'Schedule').click();
    await page.getByRole('tab', { name: 'Friday' }).waitFor();
    expect(await cutTexts(page, '[role="tab"]', '[role="tablist"]')).toEqual([]);
    // Measured again because another tab is now selected, and the selected one has a look of its
    // own.
    expect(await cutTexts(page, '.qtab-label', '.qtab')).toEqual([]);
  });
});
