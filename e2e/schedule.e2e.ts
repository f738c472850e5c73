/*
 * Exercises the Schedule tab against a demo cloud whose documents the tests swap while the app
 * runs. ScheduleTabView finds the tab's parts and makes the swipes; the openSchedule fixture
 * starts the app, supplies the documents and opens the tab. The tests then send new snapshots or
 * failures and expect the screen to follow without a reload: day pages, notice or error text.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test as base } from './fixtures';

type Docs = { id: string; data: Record<string, unknown> }[];
/**
 * The map is empty, yet the tests expect seven cards on a day: the sessions' texts do not come
 * from this document.
 */
const published: Docs = [{ id: 'programme', data: { isUpdated: true, schedule: {} } }];
const notPublished: Docs = [{ id: 'programme', data: { isUpdated: false } }];

/** The Schedule tab's parts, by the names a person sees and hears. */
class ScheduleTabView {
  constructor(readonly page: Page) {}
  day(name: 'Friday' | 'Saturday' | 'Sunday') {
    return this.page.getByRole('tab', { name, exact: true });
  }
  /** The day page on screen; the pages beside it are hidden from assistive technology. */
  page_(name: string): Locator {
    // The trailing underscore keeps this method apart from the `page` field set by the
    // constructor.
    return this.page.getByRole('tabpanel', { name, exact: true });
  }
  cards(name: string) {
    return this.page_(name).getByRole('listitem');
  }
  notice() {
    return this.page.getByText('To be Updated Soon ..', { exact: true });
  }
  loader() {
    return this.page.getByRole('status', { name: 'Loading' });
  }
  async expectDay(name: 'Friday' | 'Saturday' | 'Sunday') {
    await expect(this.day(name)).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone does not prove that the slide has arrived; nine tenths of the day
    // page must be in view.
    await expect(this.page_(name)).toBeInViewport({ ratio: 0.9 });
  }
  /** A finger drag across the day pages, from right to left (or back). */
  async swipe(direction: 'left' | 'right') {
    // The drag is measured from the pager's own box, so it works at any screen size.
    const box = await this.page.locator('.swiper').boundingBox();
    if (!box) throw new Error('The day pages are not on screen');
    const y = box.y + box.height / 2;
    const [from, to] =
      direction === 'left'
        ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
        : [box.x + box.width * 0.15, box.x + box.width * 0.85];
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    const steps = 8;
    for (let i = 1; i <= steps; i++) {
      // With the same box, step 4 of 8 is at 200 and step 8 exactly at 60. The moves in between
      // make it a drag and not a tap.
      const x = from + ((to - from) * i) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}

const test = base.extend<{ view: ScheduleTabView; openSchedule: (docs?: Docs) => Promise<void> }>({
  view: async ({ page }, use) => use(new ScheduleTabView(page)),
  // Hands the test a function instead of an opened page, so each test chooses its documents;
  // without an argument the published programme is used.
  openSchedule: async ({ openApp, dismissStartupPopup, dashboard, demo }, use) =>
    use(async (docs = published) => {
      await openApp();
      await dismissStartupPopup();
      // Set before the tab is opened, so the tab finds the test's documents when it first shows.
      await demo.setCloud('schedule', docs);
      await dashboard.tab('Schedule').click();
    }),
});

test.describe('schedule', () => {
  test('the notice gives way to the programme live, on Friday', async ({
    view,
    demo,
    page,
    openSchedule,
  }) => {
    await openSchedule(notPublished);
    await expect(view.notice()).toBeVisible();
    await expect(page.getByText('#DebateDiscussDiplomacy')).toBeVisible();
    // The day tabs are absent, not just covered by the notice.
    await expect(view.day('Friday')).toHaveCount(0);

    // The tab stays open and nothing is reloaded, so the change can reach the screen only through
    // the live stream.
    await demo.setCloud('schedule', published);
    await view.expectDay('Friday');
    await expect(view.notice()).toHaveCount(0);
    const cards = view.cards('Friday');
    await expect(cards).toHaveCount(7);
    for (const text of ['Delegate Kit Distribution', 'Campus 6 Auditorium', '07:00AM - 10:00AM']) {
      await expect(cards.first()).toContainText(text);
    }

    // The way back works too: withdrawing the programme brings the notice again.
    await demo.setCloud('schedule', notPublished);
    await expect(view.notice()).toBeVisible();
  });

  test('swiping and tapping both reach Sunday', async ({ view, openSchedule }) => {
    await openSchedule();
    await view.expectDay('Friday');
    await view.swipe('left');
    await view.expectDay('Saturday');
    await expect(view.cards('Saturday').first()).toContainText('Session 3');
    // Starts from Saturday, so each swipe moves one day; expectDay before it makes sure the
    // previous slide has come to rest.
    await view.swipe('left');
    await view.expectDay('Sunday');
    const third = view.cards('Sunday').nth(2);
    await expect(third).toContainText('Session 7');
    await expect(third).toContainText('11.15AM - 02:00AM');

    await view.swipe('right');
    await view.expectDay('Saturday');
    await view.day('Friday').click();
    await view.expectDay('Friday');
    // Jumps from the first day to the last, which no single swipe above does.
    await view.day('Sunday').click();
    await view.expectDay('Sunday');
    await expect(view.cards('Sunday')).toHaveCount(7);
    await expect(view.cards('Sunday').nth(2)).toContainText('11.15AM - 02:00AM');
  });

  test('a later snapshot keeps the chosen day; coming back opens on Friday, from the programme the phone has', async ({
    view,
    demo,
    dashboard,
    openSchedule,
  }) => {
    await openSchedule();
    await view.day('Saturday').click();
    await view.expectDay('Saturday');
    // The data differs from the first snapshot but is still valid, so the tab gets a real change
    // and yet must not return to Friday.
    await demo.setCloud('schedule', [
      { id: 'programme', data: { isUpdated: true, schedule: { note: 'changed' } } },
    ]);
    await view.expectDay('Saturday');

    await dashboard.tab('Home').click();
    await dashboard.tab('Schedule').click();
    // Saturday was chosen before leaving; the choice lasts only while the tab is open.
    await view.expectDay('Friday');
    await expect(view.loader()).toHaveCount(0);
  });

  test('a failed stream shows the error text until the next snapshot', async ({
    view,
    demo,
    page,
    openSchedule,
  }) => {
    await openSchedule();
    await view.expectDay('Friday');
    await demo.failCloud('schedule');
    await expect(page.getByText('Error fetching details', { exact: true })).toBeVisible();
    // The error text takes the place of the day tabs instead of standing beside them.
    await expect(view.day('Friday')).toHaveCount(0);
    // The next good snapshot is enough to recover; the tab is not opened again.
    await demo.setCloud('schedule', published);
    await view.expectDay('Friday');
    await expect(page.getByText('Error fetching details', { exact: true })).toHaveCount(0);
  });

  // A missing map is an error only when the flag is true: notPublished has none either and shows
  // the notice. The text 'yes' would pass a plain truthiness test, so this case demands a check of
  // the type.
  for (const [what, data] of [
    ['a published programme without its map', { isUpdated: true }],
    ['a readiness flag that is not a boolean', { isUpdated: 'yes', schedule: {} }],
  ] as const) {
    test(`${what} shows the error text`, async ({ page, openSchedule }) => {
      await openSchedule([{ id: 'p', data }]);
      await expect(page.getByText('Error fetching details', { exact: true })).toBeVisible();
    });
  }

  test.describe('dark', () => {
    test.use({ colorScheme: 'dark' });
    test('day labels and cards stay readable', async ({ view, openSchedule }) => {
      await openSchedule();
      await view.expectDay('Friday');
      await expect(view.day('Saturday')).toHaveCSS('color', 'rgb(255, 255, 255)');
      // Friday is the selected day, so its label has the accent colour while the unselected
      // Saturday is white.
      await expect(view.day('Friday')).toHaveCSS('color', 'rgb(229, 115, 115)');
      await expect(view.cards('Friday').first().getByText('Delegate Kit Distribution')).toHaveCSS(
        'color',
        'rgb(255, 255, 255)',
      );
    });
  });
});
