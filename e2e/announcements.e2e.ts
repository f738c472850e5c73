/*
 * Drives the announcements inbox from end to end: messages come in by push or from the demo cloud,
 * and the tests read the result from the dashboard button's name, the cards and the dialogs. Every
 * test begins on the dashboard with the start-up pop-up dismissed and two sample announcements in
 * the cloud. Those that need a known starting point replace the cloud's list first, since setCloud
 * sets the whole collection.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * Matched by its beginning because the name carries the unread count, as in "Announcements, 2
 * unread". An expected name of just "Announcements" therefore means nothing is unread.
 */
const button = (page: Page) => page.getByRole('button', { name: /^Announcements/ });
const cards = (page: Page) => page.getByRole('article');
/**
 * Reads the titles once without retrying, so the page or the number of cards should be awaited
 * first.
 */
const cardTitles = (page: Page) => cards(page).getByRole('heading').allInnerTexts();

const announcement = (id: string, title: string, sentAt: string, body = 'Details follow.') => ({
  id,
  data: { title, body, sentAt },
});

test.describe('announcements', () => {
  test.beforeEach(async ({ openApp, dismissStartupPopup }) => {
    await openApp();
    await dismissStartupPopup();
  });

  test('the sample announcements arrive unread, newest first', async ({ page }) => {
    await expect(button(page)).toHaveAccessibleName('Announcements, 2 unread');
    await button(page).click();
    await expect(page.getByRole('heading', { name: 'Announcements', level: 1 })).toBeVisible();
    expect(await cardTitles(page)).toEqual([
      'Opening ceremony moved',
      'Welcome to Quorin MUN 2022',
    ]);
    await expect(cards(page).first()).toContainText('New');
  });

  test('a pushed message shows its dialog as before, is kept, and stays read after a reload', async ({
    demo,
    page,
    dismissStartupPopup,
  }) => {
    // Without the samples, the pushed message is the one thing that can change the count or fill
    // the list.
    await demo.setCloud('announcements', []);
    await expect(button(page)).toHaveAccessibleName('Announcements');
    await demo.push({
      messageId: 'm1',
      notification: { title: 'Room change', body: 'UNSC moves to Hall 4', android: {} },
    });
    const dialog = page.getByRole('dialog', { name: 'Room change' });
    await expect(dialog).toHaveAccessibleDescription('UNSC moves to Hall 4');
    // Polled because the notification may be recorded a little after the dialog appears.
    await expect
      .poll(async () => (await demo.notifications()).map((n) => n.title))
      .toEqual(['Room change']);
    // Read in its dialog: "Ok" says so.
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(button(page)).toHaveAccessibleName('Announcements');

    await button(page).click();
    const card = cards(page).filter({ hasText: 'Room change' });
    await expect(card).toContainText('UNSC moves to Hall 4');
    await expect(card).toContainText('Just now');
    await expect(card).not.toContainText('New');
    await page.goBack();
    await expect(button(page)).toHaveAccessibleName('Announcements');

    await page.reload();
    // The demo hook comes back with the app's scripts after a reload, and setCloud further down
    // depends on it.
    await page.waitForFunction(() => window.quorinDemo !== undefined);
    await dismissStartupPopup();
    // With the cloud empty again, the card found below can only have come from what the device
    // kept.
    await demo.setCloud('announcements', []);
    await expect(button(page)).toHaveAccessibleName('Announcements');
    await button(page).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Room change');
    await expect(cards(page).first()).not.toContainText('New');
  });

  test('published announcements join live, in order, skipping a malformed one', async ({
    demo,
    page,
  }) => {
    await demo.setCloud('announcements', []);
    await button(page).click();
    // The empty state is awaited first, so the announcements that follow reach a page that is
    // already open.
    await expect(page.getByText('No announcements yet')).toBeVisible();
    await demo.setCloud('announcements', [
      announcement('a', 'Buses at 6', '2022-09-10T18:00:00+05:30'),
      { id: 'b', data: { title: 'No time given', body: 'x' } },
      announcement('c', 'Lunch moved', '2022-09-10T13:00:00+05:30'),
      announcement('d', 'Closing ceremony', '2022-09-11T16:00:00+05:30'),
    ]);
    await expect(cards(page)).toHaveCount(3);
    // Order goes by time sent, not by place in the list: the 11th leads, then 18:00 and 13:00 on
    // the 10th. The entry without sentAt is left out, which makes three cards of four documents.
    expect(await cardTitles(page)).toEqual(['Closing ceremony', 'Buses at 6', 'Lunch moved']);
    await expect(page.getByText('No announcements yet')).toHaveCount(0);
  });

  test('one message reached twice is one entry', async ({ demo, page }) => {
    await demo.setCloud('announcements', []);
    // Both pushes carry the same messageId, which is what makes them one entry in the inbox.
    const message = { messageId: 'same', notification: { title: 'Bus at 6', body: 'Gate 2' } };
    await demo.push(message);
    await demo.push(message);
    // Each arrival has its dialog, one after the other: "Ok" on the first reads the one entry,
    // and Back closes the second.
    const dialog = page.getByRole('dialog', { name: 'Bus at 6' });
    // A CSS locator also counts dialogs hidden from assistive technology, so 1 shows that the
    // second is not waiting in the document behind the first.
    await expect(page.locator('[role="dialog"]', { hasText: 'Gate 2' })).toHaveCount(1);
    // Each dialog owns a history entry, for Back to close it.
    const overlay = () =>
      page.evaluate(
        () => (history.state as { overlay?: { token: string } } | null)?.overlay?.token ?? null,
      );
    await expect.poll(overlay).not.toBeNull();
    // The two dialogs look the same, so a visible one might still be the first on its way out. Its
    // token tells them apart: the poll below ends when the token is neither null nor this one.
    const first = await overlay();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(button(page)).toHaveAccessibleName('Announcements');
    // The second is shown once the first has gone.
    await expect.poll(async () => [null, first].includes(await overlay())).toBe(false);
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(button(page)).toHaveAccessibleName('Announcements');
    await button(page).click();
    await expect(cards(page)).toHaveCount(1);
  });

  test('links in a body go to the link opener', async ({ demo, page }) => {
    await demo.setCloud('announcements', [
      announcement('map', 'Hall 4', '2022-09-10T09:00:00Z', 'Map: https://maps.example/hall4.'),
    ]);
    await button(page).click();
    // The full stop that ends the sentence is not part of the link.
    await page.getByRole('button', { name: 'https://maps.example/hall4' }).click();
    await expect.poll(() => demo.opened()).toEqual(['https://maps.example/hall4']);
  });

  test('"Clear all" asks first; Back or Cancel keep everything', async ({ demo, page }) => {
    await demo.push({ messageId: 'm1', notification: { title: 'Pushed' } });
    await page.getByRole('dialog', { name: 'Pushed' }).getByRole('button', { name: 'Ok' }).click();
    await button(page).click();
    // The two samples and the pushed message make three, so the clearing below covers both
    // sources.
    await expect(cards(page)).toHaveCount(3);
    const confirm = page.getByRole('dialog', { name: 'Clear all announcements?' });

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Clear all' }).click();
    await expect(confirm).toBeVisible();
    // Back has to close the question alone; the heading checked next shows that the inbox is still
    // open beneath.
    await page.goBack();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Announcements', level: 1 })).toBeVisible();

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Clear all' }).click();
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(cards(page)).toHaveCount(3);

    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Clear all' }).click();
    await confirm.getByRole('button', { name: 'Clear all' }).click();
    await expect(page.getByText('No announcements yet')).toBeVisible();
    // Published ones stay cleared when the cloud sends them again; one published since is shown.
    await demo.setCloud('announcements', [
      announcement('welcome', 'Welcome to Quorin MUN 2022', '2022-09-09T07:30:00+05:30'),
      announcement('new', 'Newer', new Date(Date.now() + 1000).toISOString()),
    ]);
    // Read once, straight after the update: 0 means the new one is not drawn yet, while 2 would
    // mean a cleared one had come back. The retrying check that follows would overlook a card that
    // showed briefly and went.
    expect(await cards(page).count()).toBeLessThanOrEqual(1);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('Newer');
  });

  test('one "Clear all" clears more announcements than the inbox lists', async ({ demo, page }) => {
    // Notices are a minute apart going back in time, so Notice 0 is the newest at 09:00 and Notice
    // 233 was sent at 05:07.
    const start = Date.parse('2022-09-10T09:00:00Z');
    await demo.setCloud(
      'announcements',
      Array.from({ length: 234 }, (_, i) =>
        announcement(`n${i}`, `Notice ${i}`, new Date(start - i * 60_000).toISOString()),
      ),
    );
    await button(page).click();
    // Waiting for the newest notice makes sure the published list has arrived before it is
    // cleared.
    await expect(cards(page).first()).toContainText('Notice 0');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Clear all' }).click();
    await page
      .getByRole('dialog', { name: 'Clear all announcements?' })
      .getByRole('button', { name: 'Clear all' })
      .click();
    await expect(page.getByText('No announcements yet')).toBeVisible();
    await page.goBack();
    // A name without a count shows that none of the 234 is left unread, including those the page
    // did not list.
    await expect(button(page)).toHaveAccessibleName('Announcements');
  });

  test('dates no calendar holds are skipped and the good ones listed', async ({ demo, page }) => {
    // A JavaScript date reaches 8.64e15 milliseconds either side of 1970. 1e13 seconds is 1e16
    // milliseconds, and 1e25 nanoseconds is 1e19, so all three fall outside it although each field
    // is a number.
    await demo.setCloud('announcements', [
      { id: 'far', data: { title: 'Far ahead', body: 'x', sentAt: { seconds: 1e13 } } },
      { id: 'before', data: { title: 'Long ago', body: 'x', sentAt: { seconds: -1e13 } } },
      {
        id: 'nanos',
        data: { title: 'Too fine', body: 'x', sentAt: { seconds: 1, nanoseconds: 1e25 } },
      },
      announcement('ok', 'Buses at 6', '2022-09-10T18:00:00+05:30'),
    ]);
    await button(page).click();
    await expect(cards(page)).toHaveCount(1);
    expect(await cardTitles(page)).toEqual(['Buses at 6']);
  });

  test('the unread count past 99 stays on one line in a narrow app bar', async ({ demo, page }) => {
    await page.setViewportSize({ width: 320, height: 800 });
    // Months count from 0, so 8 is September, and minutes past 59 carry into the hour: the last,
    // with i at 119, is sent at 10:59.
    await demo.setCloud(
      'announcements',
      Array.from({ length: 120 }, (_, i) =>
        announcement(`u${i}`, `Update ${i}`, new Date(Date.UTC(2022, 8, 10, 9, i)).toISOString()),
      ),
    );
    // The accessible name gives the exact number while the badge stops at 99+.
    await expect(button(page)).toHaveAccessibleName('Announcements, 120 unread');
    const badge = page.getByText('99+', { exact: true });
    await expect(badge).toBeVisible();
    // boundingBox gives null for an element that is not visible, which the check before it rules
    // out. x plus width is the badge's right edge, to be kept within the 320 pixel screen.
    const box = (await badge.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(20.5);
    expect(box.x + box.width).toBeLessThanOrEqual(320);
  });

  test('a corrupt store is reset with a bottom message, never a blank screen', async ({
    page,
    dashboard,
    dismissStartupPopup,
  }) => {
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('quorin-mun', 1);
          // Runs only if the database does not exist yet at this version; an existing one keeps
          // its store.
          open.onupgradeneeded = () => open.result.createObjectStore('values');
          open.onsuccess = () => {
            const tx = open.result.transaction('values', 'readwrite');
            tx.objectStore('values').put({ version: 1, received: 'garbage' }, 'inbox');
            // Resolves when the transaction completes, not when put succeeds, so the bad value is
            // committed before the reload. Closing the connection keeps it from holding up the
            // app's own use of the database.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.reload();
    await expect(
      page.getByText('Saved announcements could not be read and were cleared'),
    ).toBeVisible();
    await dismissStartupPopup();
    await expect(dashboard.title()).toBeVisible();
    // The samples count as unread again, so the reset left an inbox that still takes in what the
    // cloud publishes.
    await expect(button(page)).toHaveAccessibleName('Announcements, 2 unread');
    await button(page).click();
    await expect(cards(page)).toHaveCount(2);
  });
});
