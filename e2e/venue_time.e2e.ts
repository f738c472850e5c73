/*
 * Checks that the app goes by the venue's clock whatever zone the phone is set to. One group runs
 * in London time, where the app must add a note on the zone and still show, count down and remind
 * by Indian time. The other runs in Indian time, where the note must be absent, and also covers
 * the delegate's own committee room and the scroll to the running card. The tests set the
 * browser's clock before opening the app, mostly through `openAt`, and use `dayCard` to find a
 * card within its day.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { expect, test, type Dashboard, type Demo } from './fixtures';

// 17 December 2021 on the venue's clock (India, UTC+05:30).
const india = (time: string) => Date.parse(`2021-12-17T${time}:00+05:30`);
const ZONE_NOTE = 'Times are in India Standard Time';

const nowAndNext = (page: Page) => page.getByRole('region', { name: 'Now and next' });

async function openSchedule(demo: Demo, dashboard: Dashboard) {
  // Placed before the tab is opened. The record's schedule is empty, yet the tests expect cards
  // such as Lunch, so those do not come from it.
  await demo.setCloud('schedule', [{ id: 'p', data: { isUpdated: true, schedule: {} } }]);
  await dashboard.tab('Schedule').click();
}

/** Opens the app at `path` with the clock running from `time`, past the start-up pop-up. */
async function openAt(fixtures: Fixtures, time: number, path = '/') {
  // Must precede `openApp`, or the first drawing would go by the real date.
  await fixtures.page.clock.install({ time });
  await fixtures.openApp(path);
  await fixtures.dismissStartupPopup();
}
/**
 * The fixtures that `openAt` needs, handed over by each test because a plain function cannot ask
 * Playwright for them.
 */
type Fixtures = {
  page: Page;
  openApp: (path?: string) => Promise<void>;
  dismissStartupPopup: () => Promise<void>;
};

/**
 * Limited to one day's panel, since the same name can stand on several days. The exact match keeps
 * "Session 1" from also finding a name that merely begins with it.
 */
function dayCard(page: Page, day: string, name: string) {
  return page
    .getByRole('tabpanel', { name: day })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
}

test.describe('a phone still set to London time', () => {
  test.use({ timezoneId: 'Europe/London' });

  test('Home and the Schedule read the venue clock and say so; a reminder is set by it', async ({
    page,
    demo,
    dashboard,
    openApp,
    dismissStartupPopup,
  }) => {
    // 11:00 in India is 05:30 in London in winter. An app that read the phone's clock would not
    // find Session 1 running.
    await openAt({ page, openApp, dismissStartupPopup }, india('11:00'));
    const region = nowAndNext(page);
    await expect(region.getByText('Session 1', { exact: true })).toBeVisible();
    await expect(region).toContainText('Now');
    await expect(region).toContainText('until 01:30PM');
    await expect(region.getByText('Next', { exact: true })).toBeVisible();
    await expect(region.getByText('Lunch', { exact: true })).toBeVisible();
    // Under the heading.
    const heading = await region.getByRole('heading', { name: 'Now and next' }).boundingBox();
    const note = region.getByText(ZONE_NOTE, { exact: true });
    // A larger `y` is further down the page, so this checks the note's place and not just its
    // presence.
    expect((await note.boundingBox())!.y).toBeGreaterThan(heading!.y);

    await openSchedule(demo, dashboard);
    const tabs = page.getByRole('tab', { name: 'Friday' });
    const scheduleNote = page.getByText(ZONE_NOTE, { exact: true });
    await expect(scheduleNote).toBeVisible();
    expect((await scheduleNote.boundingBox())!.y).toBeGreaterThan((await tabs.boundingBox())!.y);
    // The cards keep their printed times.
    await expect(dayCard(page, 'Friday', 'Lunch')).toContainText('01:30PM - 02:30PM');
    await expect(
      dayCard(page, 'Friday', 'Session 1').getByText('Now', { exact: true }),
    ).toBeVisible();

    const lunch = dayCard(page, 'Friday', 'Lunch');
    // Lunch starts at 13:30, and the reminder expected below is ten minutes earlier.
    await lunch.getByRole('button', { name: 'Remind me' }).click();
    await expect(lunch.getByRole('button', { name: 'Reminder set' })).toBeVisible();
    expect(await page.evaluate(() => structuredClone(window.quorinDemo!.reminders))).toEqual([
      {
        id: expect.any(Number) as unknown,
        title: 'Lunch',
        body: 'Starts at 01:30PM at Respective Food Courts, Central Canteen',
        // 13:20 in India, 07:50 in London.
        at: '2021-12-17T07:50:00.000Z',
      },
    ]);
  });

  test('the countdown at 09:00 in India has one hour to go', async ({ page, openApp }) => {
    // The clock stands still at the start-up time, so the count is exact.
    await page.clock.install({ time: india('09:00') - 1000 });
    // `pauseAt` only moves forward, so the clock is installed one second before the moment at
    // which it is to stop.
    await page.clock.pauseAt(india('09:00'));
    await openApp();
    // The count runs to 10:00 in India. Were that hour taken as London's, it would be 15:30 in
    // India and six and a half hours away.
    await expect(page.getByRole('timer')).toHaveAttribute(
      'aria-label',
      '00 days 01 hours 00 minutes 00 seconds',
    );
  });
});

test.describe('a phone on the venue clock', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('says nothing of the zone', async ({
    page,
    demo,
    dashboard,
    openApp,
    dismissStartupPopup,
  }) => {
    await openAt({ page, openApp, dismissStartupPopup }, india('11:00'));
    await expect(nowAndNext(page).getByText('Session 1', { exact: true })).toBeVisible();
    await openSchedule(demo, dashboard);
    // Waits for the cards first, since the note would also be missing from a page not yet drawn.
    await expect(dayCard(page, 'Friday', 'Session 1')).toBeVisible();
    // The pattern leaves the zone's name open, so a note naming any other zone fails too.
    await expect(page.getByText(/Times are in/)).toHaveCount(0);
    await dashboard.tab('Home').click();
    await expect(nowAndNext(page)).toBeVisible();
    await expect(page.getByText(/Times are in/)).toHaveCount(0);
  });

  test("my committee's room on the card, in now and next and in the calendar file", async ({
    page,
    demo,
    dashboard,
    openApp,
    dismissStartupPopup,
  }) => {
    await openAt({ page, openApp, dismissStartupPopup }, india('11:00'), '/committees');
    await page.getByRole('list', { name: 'Committees' }).getByText('UNSC', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'UNSC', exact: true });
    await sheet.getByRole('button', { name: 'Set as my committee' }).click();
    await expect(sheet.getByRole('button', { name: 'My committee' })).toBeVisible();

    // Opening the app anew shows that the chosen committee was kept and not just held by the open
    // page.
    await openApp('/');
    await dismissStartupPopup();
    const room = 'UNSC: Conference Hall Campus 3 D block';
    await expect(nowAndNext(page).getByText(room, { exact: true })).toBeVisible();

    await openSchedule(demo, dashboard);
    const session = dayCard(page, 'Friday', 'Session 1');
    await expect(session.getByText('Respective Council Room', { exact: true })).toBeVisible();
    // The room is added beside the printed place, which stays as it is.
    await expect(session.getByText(room, { exact: true })).toBeVisible();
    // Elsewhere than the council room, nothing is added.
    await expect(dayCard(page, 'Friday', 'Lunch')).not.toContainText('UNSC');

    // Listening starts before the menu is used, because the download may begin as soon as the
    // entry is clicked.
    const download = page.waitForEvent('download');
    await session.getByRole('button', { name: 'More for Session 1' }).click();
    await page.getByRole('menuitem', { name: 'Add to calendar' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('session-1.ics');
    const text = await readFile((await file.path())!, 'utf8');
    // The file is read back by a calendar library, so escaped and folded lines are compared as a
    // calendar would see them.
    const [event] = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((c) => new ICAL.Event(c));
    expect(event!.location).toContain(room);
    expect(event!.description).toBe('Quorin MUN 2022\nUnited Nation Security Council');
    // 05:00 UTC is 10:30 in India, the start of Session 1.
    expect(event!.startDate.toJSDate().toISOString()).toBe('2021-12-17T05:00:00.000Z');
  });

  test('opening the day that is today brings its running card into view; Friday comes first', async ({
    page,
    demo,
    dashboard,
    openApp,
    dismissStartupPopup,
  }) => {
    // Saturday evening: Star Night, the day's last card, runs.
    await openAt({ page, openApp, dismissStartupPopup }, Date.parse('2021-12-18T18:30:00+05:30'));
    await openSchedule(demo, dashboard);
    // The clock says Saturday, yet the Schedule opens on Friday: today's tab is not chosen by
    // itself.
    await expect(page.getByRole('tab', { name: 'Friday' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const starNight = dayCard(page, 'Saturday', 'Star Night');
    await page.getByRole('tab', { name: 'Saturday' }).click();
    await expect(page.getByRole('tab', { name: 'Saturday' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // A ratio of 1 asks for the whole element, so a card cut off at the lower edge does not count
    // as in view.
    await expect(starNight.getByText('Now', { exact: true })).toBeInViewport({ ratio: 1 });
    await expect(starNight).toBeInViewport({ ratio: 1 });
  });
});
