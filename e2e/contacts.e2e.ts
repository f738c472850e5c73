/*
 * Checks the phone app's Contacts tab against member documents that the tests put in the demo's
 * cloud. `members` builds such a document, `openContacts` starts the app, delivers it and opens
 * the tab, and `view` finds the parts on the page. Names and phone numbers come from the app's
 * constants and only the titles from the cloud, so the list keeps its length whatever the document
 * holds. Later tests change the cloud, refuse links or fail the stream while the tab is open.
 */
import type { Page } from '@playwright/test';
import { names, phoneNumber } from '../src/utils/constants';
import { expect, test as base } from './fixtures';

type Docs = { id: string; data: Record<string, unknown> }[];

/**
 * Keys and titles count from 1: `members(2)` gives m1 with "Title 1" and m2 with "Title 2". A test
 * that needs one different title passes its own function, which gets the same number.
 */
const members = (count: number, designation = (n: number) => `Title ${n}`): Docs => [
  {
    id: 'secretariat',
    data: Object.fromEntries(
      Array.from({ length: count }, (_, i) => [`m${i + 1}`, { designation: designation(i + 1) }]),
    ),
  },
];

/** The Contacts tab's parts, by the names a person sees and hears. */
class ContactsView {
  constructor(readonly page: Page) {}
  heading() {
    return this.page.getByRole('heading', { name: 'Secretariat', exact: true });
  }
  rows() {
    return this.page.getByRole('list', { name: 'Secretariat members' }).getByRole('listitem');
  }
  /**
   * The position counts from 0, as in `names` and `phoneNumber`, so `call(1)` is the second
   * person.
   */
  call(position: number) {
    return this.page.getByRole('button', { name: `Call ${names[position]}`, exact: true });
  }
}

const test = base.extend<{ view: ContactsView; openContacts: (docs?: Docs) => Promise<void> }>({
  view: async ({ page }, use) => use(new ContactsView(page)),
  openContacts: async ({ openApp, dismissStartupPopup, dashboard, demo }, use) =>
    use(async (docs = members(5)) => {
      await openApp();
      await dismissStartupPopup();
      await demo.setCloud('members', docs);
      await dashboard.tab('Contacts').click();
    }),
});

test.describe('contacts', () => {
  test('five rows even when the document holds seven members', async ({
    view,
    page,
    openContacts,
  }) => {
    await openContacts(members(7));
    await expect(view.heading()).toBeVisible();
    await expect(view.rows()).toHaveCount(5);
    for (const [i, name] of names.entries()) {
      // Name and title are joined without a space because they are separate elements whose texts
      // run together. Row 0 goes with "Title 1".
      await expect(view.rows().nth(i)).toContainText(`${name}Title ${i + 1}`);
    }
    await expect(page.getByText('Title 6')).toHaveCount(0);
  });

  test('a short document still lists five members, the missing ones without a title', async ({
    view,
    openContacts,
  }) => {
    await openContacts(members(2));
    await expect(view.rows()).toHaveCount(5);
    await expect(view.rows().nth(1)).toContainText('Title 2');
    // `toHaveText` with a string compares the whole text, so this fails if anything follows the
    // name.
    await expect(view.rows().nth(4)).toHaveText(names[4]!);
  });

  test('a designation changed in the cloud updates its row', async ({
    view,
    demo,
    openContacts,
  }) => {
    await openContacts();
    await expect(view.rows().nth(2)).toContainText('Title 3');
    await demo.setCloud(
      'members',
      members(5, (n) => (n === 3 ? 'Director of Logistics' : `Title ${n}`)),
    );
    await expect(view.rows().nth(2)).toContainText('Director of Logistics');
    await expect(view.rows().nth(1)).toContainText('Title 2');
  });

  test('a call button hands the phone link to the opener', async ({ view, demo, openContacts }) => {
    await openContacts();
    await view.call(1).click();
    // The link is opened some time after the click returns, hence the polling. Comparing the whole
    // list also shows that one tap opens one link.
    await expect.poll(() => demo.opened()).toEqual([`tel:+91${phoneNumber[1]}`]);
    expect((await demo.opened())[0]).toMatch(/^tel:\+91\d{10}$/);
  });

  test('with links refused the tap shows nothing and only logs the failure', async ({
    view,
    demo,
    page,
    openContacts,
  }) => {
    const errors: string[] = [];
    // Listens from before the app opens, as messages logged earlier would be lost.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await openContacts();
    await demo.refuseLinks();
    await view.call(0).click();
    const expected = `Could not launch tel:+91${phoneNumber[0]}`;
    // Waiting for the log entry comes first: the checks below expect nothing to have happened, and
    // would pass too early if the failure were still on its way.
    await expect.poll(() => errors.some((text) => text.includes(expected))).toBe(true);
    expect(await demo.opened()).toEqual([]);
    expect(await demo.vibrations()).toEqual([]);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText('No suitable app found')).toHaveCount(0);
  });

  test('a failed stream shows the error text until the next snapshot', async ({
    view,
    demo,
    page,
    openContacts,
  }) => {
    await openContacts();
    await expect(view.rows()).toHaveCount(5);
    await demo.failCloud('members');
    await expect(page.getByText('Error fetching details', { exact: true })).toBeVisible();
    await expect(view.heading()).toBeVisible();
    await demo.setCloud('members', members(5));
    await expect(view.rows()).toHaveCount(5);
  });

  // `test.use` applies to a whole group, so each colour scheme gets its own `describe`. The ring
  // is expected in the colour opposite to the page: black on light, white on dark.
  for (const [scheme, ring] of [
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const) {
    test.describe(scheme, () => {
      test.use({ colorScheme: scheme });
      test(`the portrait ring contrasts with the ${scheme} page`, async ({
        page,
        openContacts,
      }) => {
        await openContacts();
        const rings = page.getByTestId('portrait-ring');
        await expect(rings).toHaveCount(5);
        await expect(rings.first()).toHaveCSS('background-color', ring);
      });
    });
  }
});
