/*
 * Runs the app at a fixed moment of the conference and checks what depends on the time: the
 * running and next entries, reminders and the calendar export, and also the choice of a committee.
 * The clock is installed before the app loads, and the page then runs in the Indian time zone, so
 * displayed times can be compared as plain text. Schedule tests first put a schedule document in
 * the demo cloud and then open the tab. Calling openApp again within a test stands for a restart,
 * and shows what the app has kept.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { committeeNames, maps } from '../src/utils/constants';
import { expect, test, type Dashboard, type Demo } from './fixtures';

// 17 December 2021, 11:00 in India: Session 1 runs, Lunch follows at 13:30.
const fridayMorning = Date.parse('2021-12-17T11:00:00+05:30');

// The start constant carries its own offset and is the same instant everywhere. This setting is
// for the page, which turns instants into local times: without it, 08:00 UTC would not be shown as
// 01:30PM on a machine in another zone.
test.use({ timezoneId: 'Asia/Kolkata' });

function nowAndNext(page: Page) {
  return page.getByRole('region', { name: 'Now and next' });
}

/** The region's text as shown, one line per label, name, place and time. */
function shownLines(page: Page) {
  // Empty lines are dropped so that spacing between blocks does not affect the comparison. The
  // text is read once, without retrying, so callers poll this function.
  return nowAndNext(page)
    .innerText()
    .then((text) => text.split('\n').filter((line) => line.trim() !== ''));
}

function myCommitteeCard(page: Page) {
  return page.getByRole('region', { name: 'My committee' });
}

/** The card of an entry on the Friday page. */
function fridayCard(page: Page, name: string) {
  // The exact match is on a text inside the list item, not on the item's whole text, so the times
  // and buttons in the card do not matter. Only the Friday panel is searched, since a name may
  // come up on other days.
  return page
    .getByRole('tabpanel', { name: 'Friday' })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });
}

async function openSchedule(demo: Demo, dashboard: Dashboard) {
  // The document's schedule is an empty object, yet the tests go on to find entries such as
  // "Lunch", so those do not come from this document.
  await demo.setCloud('schedule', [{ id: 'p', data: { isUpdated: true, schedule: {} } }]);
  await dashboard.tab('Schedule').click();
}

function reminders(page: Page) {
  // Copies the list inside the page, so the result is a snapshot that later changes do not reach.
  // Where a change may still be on its way, callers poll.
  return page.evaluate(() => structuredClone(window.quorinDemo!.reminders));
}

test.describe('during the conference', () => {
  test.beforeEach(async ({ page, openApp, dismissStartupPopup }) => {
    // Must come before openApp: a page loaded first would read the real date and find no session
    // running. Time goes on flowing from this point.
    await page.clock.install({ time: fridayMorning });
    await openApp();
    await dismissStartupPopup();
  });

  test('Home says what runs now and what is next, and moves on with the clock', async ({
    page,
  }) => {
    const region = nowAndNext(page);
    await expect
      .poll(() => shownLines(page))
      .toEqual([
        'Now and next',
        'Now',
        'Session 1',
        'Respective Council Room',
        'until 01:30PM',
        'Next',
        'Lunch',
        'Respective Food Courts, Central Canteen',
        'at 01:30PM',
      ]);
    // Below the live announcement.
    const announcement = await page.getByRole('heading', { name: 'Event Live Now' }).boundingBox();
    // A larger y is lower on the page, so the region has to start below the top of the live
    // heading.
    const box = await region.boundingBox();
    expect(box!.y).toBeGreaterThan(announcement!.y);

    // 11:00 plus 2 hours 35 minutes is 13:35, five minutes into Lunch. What was next is now
    // running, and Session 2 moves up to be next.
    await page.clock.fastForward('02:35:00');
    await expect
      .poll(() => shownLines(page))
      .toEqual([
        'Now and next',
        'Now',
        'Lunch',
        'Respective Food Courts, Central Canteen',
        'until 02:30PM',
        'Next',
        'Session 2',
        'Respective Council Room',
        // Eighty-five minutes away: more than an hour, so the time is given.
        'at 03:00PM',
      ]);
  });

  test('the Schedule marks the running entry and sets and cancels a reminder', async ({
    page,
    demo,
    dashboard,
  }) => {
    await openSchedule(demo, dashboard);
    const session = fridayCard(page, 'Session 1');
    await expect(session.getByText('Now', { exact: true })).toBeVisible();
    // A count of one over the whole panel makes sure that no other Friday entry is marked as
    // running along with Session 1.
    await expect(
      page.getByRole('tabpanel', { name: 'Friday' }).getByText('Now', { exact: true }),
    ).toHaveCount(1);
    // Started entries take no reminder; those still ahead do.
    await expect(session.getByRole('button', { name: 'Remind me' })).toHaveCount(0);
    await expect(
      fridayCard(page, 'Conference Declaration').getByRole('button', { name: 'Remind me' }),
    ).toHaveCount(0);

    const lunch = fridayCard(page, 'Lunch');
    await lunch.getByRole('button', { name: 'Remind me' }).click();
    await expect(lunch.getByRole('button', { name: 'Reminder set' })).toBeVisible();
    await expect(page.getByText('Reminders need the app open in a browser')).toBeVisible();
    // The reminder is due ten minutes before the start: 13:30 less 10 minutes is 13:20, and less
    // the 5:30 offset is 07:50 UTC. The id may be any number, but the list must hold exactly this
    // one reminder.
    expect(await reminders(page)).toEqual([
      {
        id: expect.any(Number) as unknown,
        title: 'Lunch',
        body: 'Starts at 01:30PM at Respective Food Courts, Central Canteen',
        // 13:20 in India.
        at: '2021-12-17T07:50:00.000Z',
      },
    ]);

    await lunch.getByRole('button', { name: 'Reminder set' }).click();
    await expect(lunch.getByRole('button', { name: 'Remind me' })).toBeVisible();
    // Polled because the button's label and the list of reminders need not change at the same
    // instant.
    await expect.poll(() => reminders(page)).toEqual([]);
  });

  test('a reminder is kept across a restart, and the browser note is given once', async ({
    page,
    demo,
    dashboard,
    openApp,
    dismissStartupPopup,
  }) => {
    await openSchedule(demo, dashboard);
    const session2 = fridayCard(page, 'Session 2');
    await session2.getByRole('button', { name: 'Remind me' }).click();
    await expect(session2.getByRole('button', { name: 'Reminder set' })).toBeVisible();
    const note = page.getByText('Reminders need the app open in a browser');
    await expect(note).toBeVisible();

    // A browser's reminders are timers of the page: the new start arms the kept one again.
    await openApp();
    await dismissStartupPopup();
    // Session 2 starts at 15:00, so its reminder is due at 14:50, which is 09:20 UTC.
    // toMatchObject leaves the id and body out of the comparison but still requires a list of one,
    // so arming the kept reminder twice would fail.
    await expect
      .poll(() => reminders(page))
      .toMatchObject([{ title: 'Session 2', at: '2021-12-17T09:20:00.000Z' }]);
    await openSchedule(demo, dashboard);
    await expect(session2.getByRole('button', { name: 'Reminder set' })).toBeVisible();
    await fridayCard(page, 'High Tea').getByRole('button', { name: 'Remind me' }).click();
    await expect(
      fridayCard(page, 'High Tea').getByRole('button', { name: 'Reminder set' }),
    ).toBeVisible();
    // Checked only after the button says "Reminder set". Straight after the click, the note could
    // be absent merely because nothing had happened yet.
    await expect(note).toHaveCount(0);
  });

  test('the whole programme downloads as one calendar file of 21 events', async ({
    page,
    demo,
    dashboard,
  }) => {
    await openSchedule(demo, dashboard);
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Add the whole programme' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('quorin-mun-2022.ics');
    const text = await readFile((await file.path())!, 'utf8');
    // The file goes through a real calendar parser, so broken syntax fails here before any event
    // is looked at.
    const events = new ICAL.Component(ICAL.parse(text))
      .getAllSubcomponents('vevent')
      .map((c) => new ICAL.Event(c));
    expect(events).toHaveLength(21);
    expect(events[2]!.summary).toBe('Session 1');
    // 05:00 UTC is 10:30 in India, which fits Session 1 already running at 11:00. Index 2 relies
    // on the order of events in the file.
    expect(events[2]!.startDate.toJSDate().toISOString()).toBe('2021-12-17T05:00:00.000Z');

    const one = page.waitForEvent('download');
    await fridayCard(page, 'Lunch').getByRole('button', { name: 'More for Lunch' }).click();
    await page.getByRole('menuitem', { name: 'Add to calendar' }).click();
    expect((await one).suggestedFilename()).toBe('lunch.ics');
  });

  test('my committee: set in its sheet, shown on Home, kept after a reload', async ({
    page,
    demo,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/committees');
    await dismissStartupPopup();
    await page.getByRole('list', { name: 'Committees' }).getByText('UNSC', { exact: true }).click();
    // This locator is bound to the page and not to one element, so it still works further down,
    // after several fresh loads.
    const sheet = page.getByRole('dialog', { name: 'UNSC', exact: true });
    await sheet.getByRole('button', { name: 'Set as my committee' }).click();
    await expect(sheet.getByRole('button', { name: 'My committee' })).toBeVisible();

    // A fresh load drops whatever was held only in memory, so the card can appear only if the
    // choice was stored.
    await openApp('/');
    await dismissStartupPopup();
    const card = myCommitteeCard(page);
    await expect(card).toContainText('UNSC');
    await expect(card).toContainText('United Nation Security Council');
    await expect(card.getByRole('button', { name: 'Agenda' })).toBeVisible();

    await card.getByRole('button', { name: 'Venue' }).click();
    // The link is found by the committee's position in committeeNames, so the two lists have to
    // keep the same order.
    await expect.poll(() => demo.opened()).toEqual([maps[committeeNames.indexOf('UNSC')]]);

    await card.getByRole('button', { name: 'Study guide' }).click();
    await expect(page.getByRole('heading', { name: 'UNSC', exact: true })).toBeVisible();

    // The study guide has replaced Home, so Home is loaded again, which also checks the stored
    // choice a second time.
    await openApp('/');
    await dismissStartupPopup();
    await expect(myCommitteeCard(page)).toContainText('UNSC');

    // Tapped again in its sheet, it is cleared.
    await openApp('/committees');
    await dismissStartupPopup();
    await page.getByRole('list', { name: 'Committees' }).getByText('UNSC', { exact: true }).click();
    await sheet.getByRole('button', { name: 'My committee' }).click();
    await expect(sheet.getByRole('button', { name: 'Set as my committee' })).toBeVisible();
    await openApp('/');
    await dismissStartupPopup();
    // Waits for Home to be drawn before looking for the card, because a count of zero would also
    // pass on a page that is still blank.
    await expect(page.getByRole('heading', { name: 'Event Live Now' })).toBeVisible();
    await expect(myCommitteeCard(page)).toHaveCount(0);
  });
});
