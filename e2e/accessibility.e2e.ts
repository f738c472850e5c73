import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { expect, test } from './fixtures';
import { visit } from './info_pages';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * axe's findings on the page as it is now, as "rule: selector" lines. The audit is evaluated
 * through the browser's debugging protocol, which the page's Content-Security-Policy does not
 * govern; the app's own scripts stay under it.
 */
async function audit(page: Page): Promise<string[]> {
  const results = await page.evaluate(
    `(async () => { if (!window.axe) { ${axeSource} } return axe.run(document, { resultTypes: ['violations'] }); })()`,
  );
  return (results as AxeResults).violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`),
  );
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

const popup = (page: Page) => page.getByRole('dialog', { name: 'Star Performance' });

async function closePopup(page: Page) {
  await popup(page).getByRole('button', { name: 'Close' }).click();
  await expect(popup(page)).toBeHidden();
}

async function pushed(page: Page, path: string, heading: string) {
  await closePopup(page);
  await visit(page, path);
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

const screens: Screen[] = [
  { name: 'start-up pop-up', open: (page) => popup(page).getByRole('button', { name: 'Close' }).waitFor() },
  {
    name: 'home',
    open: async (page) => {
      await closePopup(page);
      await page.getByRole('group', { name: 'The secretariat' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'schedule',
    open: async (page) => {
      await closePopup(page);
      await page.getByRole('button', { name: 'Schedule', exact: true }).click();
      await page.getByRole('tab').first().waitFor();
    },
  },
  {
    name: 'contacts',
    open: async (page) => {
      await closePopup(page);
      await page.getByRole('button', { name: 'Contacts', exact: true }).click();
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
  { name: 'committees', open: (page) => pushed(page, '/committees', 'Committees') },
  {
    name: 'committee sheet',
    open: async (page) => {
      await pushed(page, '/committees', 'Committees');
      await page.getByRole('list', { name: 'Committees' }).getByRole('listitem').nth(1).click();
      await page.getByRole('dialog', { name: 'WHA', exact: true }).waitFor();
    },
  },
  { name: 'study guides', open: (page) => pushed(page, '/study-guide', 'Study Guide') },
  {
    name: 'study guide viewer',
    open: async (page) => {
      await pushed(page, '/study-guide', 'Study Guide');
      await visit(page, '/study-guide/1');
      await page.getByRole('button', { name: 'Go to page' }).waitFor();
    },
  },
  { name: 'human rights', open: (page) => pushed(page, '/human-rights', 'Universal Declaration of Human Rights') },
  { name: 'venue map', open: (page) => pushed(page, '/venue-map', 'Quorin venue map') },
  { name: 'about', open: (page) => pushed(page, '/about/0', 'About') },
  { name: 'collaborators', open: (page) => pushed(page, '/collaborators', 'Collaborators') },
  { name: 'gallery', open: (page) => pushed(page, '/gallery', 'Gallery') },
  { name: 'credits', open: (page) => pushed(page, '/credits', 'Credits') },
  { name: 'announcements', open: (page) => pushed(page, '/announcements', 'Announcements') },
];

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe, ${colorScheme}`, () => {
    test.use({ colorScheme });
    for (const screen of screens) {
      test(screen.name, async ({ page, openApp }) => {
        await openApp();
        await screen.open(page);
        const found = await audit(page);
        await page.emulateMedia({ contrast: 'more' });
        const more = await audit(page);
        console.log(screen.name, colorScheme, JSON.stringify(found, null, 1), 'MORE', JSON.stringify(more.filter(m=>m.startsWith('color-contrast')), null, 1));
      });
    }
  });
}
