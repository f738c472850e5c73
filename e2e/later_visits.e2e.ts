import type { Locator, Page } from '@playwright/test';
import { abouts, committeeNames } from '../src/utils/constants';
import { expect, test } from './fixtures';
import { loaderSeen, pageTitle, visit, watchForLoader } from './info_pages';

/** A guide the phone keeps once it has been opened. */
const GUIDE = 5;

interface Screen {
  name: string;
  /** Opens the screen from the start page, as a person does. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once it has its content. */
  content: (page: Page) => Locator;
  /**
   * A document shows the loader while the PDF engine reads and draws the phone's copy: what it
   * must not do is wait for the website.
   */
  drawsWithLoader?: boolean;
}

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Back to the start page, with no page or sheet above it. */
async function backHome(page: Page) {
  const above = async () =>
    new URL(page.url()).pathname !== '/' || (await page.getByRole('dialog').count()) > 0;
  for (let i = 0; i < 4 && (await above()); i++) {
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  // A pushed page leaves the dashboard under it inert (the Schedule's other days are inert too).
  await expect(page.locator('[inert]:not([role="tabpanel"])')).toHaveCount(0);
  await tab(page, 'Home').click();
  await expect(page.getByRole('heading', { name: 'Event Live Now' })).toBeVisible();
}

const pushed = (
  name: string,
  path: string,
  content: (page: Page) => Locator,
  drawsWithLoader = false,
): Screen => ({ name, open: (page) => visit(page, path), content, drawsWithLoader });

const firstPdfPage = (page: Page) => page.locator('.page[data-page-number="1"] canvas');

const screens: Screen[] = [
  {
    name: 'the Schedule tab',
    open: (page) => tab(page, 'Schedule').click(),
    content: (page) => page.getByRole('tabpanel', { name: 'Friday' }).getByRole('listitem').first(),
  },
  {
    name: 'the Contacts tab',
    open: (page) => tab(page, 'Contacts').click(),
    content: (page) =>
      page.getByRole('list', { name: 'Secretariat members' }).getByRole('listitem').first(),
  },
  {
    name: 'the Home tab and its secretariat',
    open: async (page) => {
      await tab(page, 'Contacts').click();
      await tab(page, 'Home').click();
    },
    content: (page) =>
      page.getByRole('group', { name: 'The secretariat' }).locator('[data-member-card]').first(),
  },
  pushed('the committee page', '/committees', (page) =>
    page.getByRole('list', { name: 'Committees' }).getByRole('listitem').first(),
  ),
  {
    name: 'a committee sheet',
    open: async (page) => {
      await visit(page, '/committees');
      await page
        .getByRole('list', { name: 'Committees' })
        .getByRole('listitem')
        .filter({ hasText: new RegExp(`^${committeeNames[0]!}\\s`) })
        .click();
    },
    content: (page) => page.getByRole('dialog', { name: committeeNames[0]!, exact: true }),
  },
  pushed('the study guide list', '/study-guide', (page) =>
    page.getByRole('list', { name: 'Study guides' }).getByRole('listitem').first(),
  ),
  pushed(`a saved guide's first page`, `/study-guide/${GUIDE}`, firstPdfPage, true),
  pushed('the announcements page', '/announcements', (page) => pageTitle(page, 'Announcements')),
  pushed('the UN Charter', '/un-charter', firstPdfPage),
  pushed('the Human Rights Convention', '/human-rights', (page) =>
    page.getByRole('region', { name: /Human Rights/i }),
  ),
  pushed('the venue map', '/venue-map', (page) =>
    page.getByRole('region', { name: 'Quorin venue map' }),
  ),
  pushed('the collaborators', '/collaborators', (page) =>
    page.getByRole('heading', { name: 'International MUNs' }),
  ),
  pushed('the gallery', '/gallery', (page) =>
    page.getByRole('list', { name: 'Photos' }).getByRole('listitem').first(),
  ),
  ...abouts.map((a, i) =>
    pushed(`the About page "${a.title}"`, `/about/${i}`, (page) =>
      page.getByRole('heading', { level: 2 }).first(),
    ),
  ),
  pushed('the credits', '/credits', (page) => page.getByText('An app by Quorin MUN Society')),
];

test('a later visit shows every screen from what the phone has, with the website and the cloud held', async ({
  page,
  openApp,
  dismissStartupPopup,
}) => {
  test.setTimeout(180_000);
  await openApp();
  await dismissStartupPopup();
  // The first visits, with the network: the cloud's snapshots come, the guide is kept.
  for (const screen of screens) {
    await screen.open(page);
    await expect(screen.content(page), screen.name).toBeVisible({ timeout: 30_000 });
    await backHome(page);
  }

  // Nothing from the website ever answers now; the local cloud has no network to hold.
  await page.route('**/site/**', () => undefined);
  for (const screen of screens) {
    await watchForLoader(page);
    await screen.open(page);
    // A kept guide opens once the website has stayed silent for the guides' first-byte wait.
    await expect(screen.content(page), screen.name).toBeVisible({ timeout: 30_000 });
    if (!screen.drawsWithLoader) {
      expect(await loaderSeen(page), `${screen.name} showed its loader`).toBe(false);
    }
    await backHome(page);
  }
});
