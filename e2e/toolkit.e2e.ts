/*
 * Exercises the toolkit's three pages, rules, speech timer and phrases, as a delegate would use
 * them. The main tests run online and offline through `openTool`, which has the service worker in
 * place before the connection goes. The timer tests replace the browser's clock and push it
 * forward, so half a minute passes at once. Vibrations come from the demo fixture and wake lock
 * calls from a recorder set up in the page, since neither can be observed on screen.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pageTitle, underServiceWorker, visit } from './info_pages';

/**
 * Opens a toolkit page by its address inside the running app; offline, once the app's files are
 * kept by its service worker and the connection has gone, as in a basement committee room.
 * `ready` runs just before the page opens (a test's clock, installed once the app has started).
 */
async function openTool(
  page: Page,
  context: BrowserContext,
  path: string,
  offline: boolean,
  ready: () => Promise<void> = async () => undefined,
) {
  // The order matters: the service worker must hold the files before the connection goes, and
  // `ready` comes after both, so that a faked clock cannot hold up the start of the app.
  if (offline) {
    await underServiceWorker(page);
    await context.setOffline(true);
  }
  await ready();
  await visit(page, path);
}

test('the drawer\'s "Toolkit" group opens its three pages, each with Back', async ({
  openApp,
  dashboard,
  dismissStartupPopup,
  page,
}) => {
  await openApp('/');
  await dismissStartupPopup();
  for (const [title, path] of [
    ['Rules of Procedure', '/rules'],
    ['Speech Timer', '/timer'],
    ['Resolution Phrases', '/phrases'],
  ] as const) {
    // Going back leaves the drawer closed, so each round opens it again and must find the group
    // folded. Were it still open, the click would fold it and hide the entry.
    await dashboard.openDrawer();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    const group = drawer.getByRole('button', { name: 'Toolkit', exact: true });
    await expect(group).toHaveAttribute('aria-expanded', 'false');
    await group.click();
    // Material UI sets this class when the unfolding has ended. Waiting for it keeps the next
    // click from aiming at a moving entry.
    await expect(drawer.locator('.MuiCollapse-entered')).toHaveCount(1);
    await drawer.getByRole('button', { name: title, exact: true }).click();
    await expect(pageTitle(page, title)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pageTitle(page, title)).toHaveCount(0);
    await expect(dashboard.title()).toBeVisible();
  }
});

for (const offline of [false, true]) {
  const where = offline ? ' (offline)' : '';
  // The offline runs are the service worker's: it serves the app's files once the line is gone.
  test.describe(offline ? 'offline' : 'online', () => {
    // Online, the worker is blocked so that it cannot answer in the server's place.
    test.use({ serviceWorkers: offline ? 'allow' : 'block' });

    test(`"Filter rules" with "caucus" leaves the two caucus motions${where}`, async ({
      openApp,
      dismissStartupPopup,
      page,
      context,
    }) => {
      await openApp('/');
      await dismissStartupPopup();
      await openTool(page, context, '/rules', offline);
      await expect(page.getByText("The conference's own rules prevail.")).toBeVisible();
      const list = page.getByRole('region', { name: 'Points and motions' });
      await expect(list.getByRole('article')).toHaveCount(16);
      await page.getByRole('searchbox', { name: 'Filter rules' }).fill('caucus');
      // An array compares number, order and text at once, so a third heading or a swapped pair
      // fails.
      await expect(list.getByRole('heading')).toHaveText([
        'Motion for an Unmoderated Caucus',
        'Motion for a Moderated Caucus',
      ]);
      await expect(page.getByRole('heading', { name: 'Glossary' })).toBeVisible();
    });

    test(`the timer at 30 s reads "Time" 31 s later and vibrates once, then twice${where}`, async ({
      openApp,
      dismissStartupPopup,
      demo,
      page,
      context,
    }) => {
      await openApp('/');
      await dismissStartupPopup();
      // The clock is handed over as `ready`, and is thus installed after the app has started and
      // just before the timer page opens.
      await openTool(page, context, '/timer', offline, () => page.clock.install());
      const clock = page.getByRole('timer');
      await expect(clock).toHaveText('1:30');
      await page.getByRole('button', { name: '30 s' }).click();
      await expect(clock).toHaveText('0:30');
      await page.getByRole('button', { name: 'Start' }).click();
      // 30 less 21 leaves 9 seconds, so the warning at ten has just been passed.
      await page.clock.runFor(21_000);
      // Ten seconds before the end: the accent colour and one vibration.
      await expect(clock).toHaveText('0:09');
      await expect(clock).toHaveCSS('color', 'rgb(229, 115, 115)');
      expect(await demo.vibrations()).toEqual([400]);
      // 31 seconds in all, one past the end, so the display must stop at "Time" and not count
      // below zero.
      await page.clock.runFor(10_000);
      await expect(clock).toHaveText('Time');
      // The list is cumulative: one entry from the warning and two from the end. It is polled
      // because the second of the two may follow after a pause.
      await expect.poll(() => demo.vibrations()).toEqual([400, 400, 400]);
      await expect(page.getByRole('button', { name: 'Start' })).toBeDisabled();
    });

    test(`a paused timer holds its time across a 10 s wait${where}`, async ({
      openApp,
      dismissStartupPopup,
      page,
      context,
    }) => {
      await openApp('/');
      await dismissStartupPopup();
      await openTool(page, context, '/timer', offline, () => page.clock.install());
      const clock = page.getByRole('timer');
      await page.getByRole('button', { name: 'Start' }).click();
      await page.clock.runFor(5_000);
      await page.getByRole('button', { name: 'Pause' }).click();
      // The timer starts at 1:30, and 5 seconds have run.
      await expect(clock).toHaveText('1:25');
      await page.clock.runFor(10_000);
      await expect(clock).toHaveText('1:25');
      await page.getByRole('button', { name: 'Start' }).click();
      // Counts on from 1:25 to 1:22. Had the pause been charged, it would read 1:12.
      await page.clock.runFor(3_000);
      await expect(clock).toHaveText('1:22');
    });

    test(`a tap on a phrase leaves it in the clipboard and says "Copied"${where}`, async ({
      openApp,
      dismissStartupPopup,
      page,
      context,
    }) => {
      // Without the grant, the test's own reading of the clipboard could be refused.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openApp('/');
      await dismissStartupPopup();
      await openTool(page, context, '/phrases', offline);
      await page.getByRole('tab', { name: 'Operative' }).click();
      await page.getByRole('searchbox', { name: 'Filter phrases' }).fill('calls');
      const list = page.getByRole('list', { name: 'Operative phrases' });
      await expect(list.getByRole('button')).toHaveText(['Calls for', 'Calls upon']);
      await list.getByRole('button', { name: 'Calls upon' }).click();
      await expect(page.getByText('Copied', { exact: true })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Calls upon');
      await expect(page.getByRole('heading', { name: 'Format' })).toBeVisible();
    });
  });
}

test('a moderated caucus shows whose turn it is and the caucus time left', async ({
  openApp,
  dismissStartupPopup,
  page,
}) => {
  // Here the clock goes in before the app opens, as no service worker has to be waited for.
  await page.clock.install();
  await openApp('/timer');
  await dismissStartupPopup();
  await page.getByRole('button', { name: 'Moderated caucus' }).click();
  await page.getByRole('button', { name: '60 s' }).click();
  const total = page.getByRole('textbox', { name: 'Caucus total' });
  // Eight minutes at 60 seconds a turn give the 8 speakers expected below. Enter confirms the
  // typed total.
  await total.fill('8:00');
  await total.press('Enter');
  await expect(page.getByText('Speaker 1 of 8')).toBeVisible();
  // Moving on counts a whole turn as used even though the timer has not run: two presses take 2:00
  // from the total.
  await page.getByRole('button', { name: 'Next speaker' }).click();
  await page.getByRole('button', { name: 'Next speaker' }).click();
  await expect(page.getByText('Speaker 3 of 8')).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).click();
  await page.clock.runFor(20_000);
  await expect(page.getByRole('timer')).toHaveText('0:40');
  // 8:00 less two turns of 1:00 and the 20 seconds that ran makes 5:40.
  await expect(page.getByText('Caucus time left 5:40')).toBeVisible();
});

test('the screen is kept on while the timer runs, and let go when it pauses', async ({
  openApp,
  dismissStartupPopup,
  page,
}) => {
  // The browser's wake lock, recorded: a headless browser has no screen to keep on.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { wakeCalls: string[] }).wakeCalls = calls;
    // `wakeLock` is a read-only property that `navigator` inherits, so a plain assignment would
    // not replace it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          calls.push('request');
          return { released: false, release: async () => void calls.push('release') };
        },
      },
    });
  });
  const calls = () => page.evaluate(() => (window as unknown as { wakeCalls: string[] }).wakeCalls);
  await openApp('/timer');
  await dismissStartupPopup();
  await page.getByRole('button', { name: 'Start' }).click();
  // The whole list is compared, so a second request while the timer runs would fail as well.
  await expect.poll(calls).toEqual(['request']);
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect.poll(calls).toEqual(['request', 'release']);
});
