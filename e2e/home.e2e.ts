import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The opening, 2021-12-17 10:00 in the phone's zone, which these tests fix to India's. */
const opening = Date.parse('2021-12-17T10:00:00+05:30');
const seconds = (d: number, h: number, m: number, s: number) => ((d * 24 + h) * 60 + m) * 60 + s;

test.use({ timezoneId: 'Asia/Kolkata' });

/** The home tab's parts, as a person sees and hears them. */
class Home {
  constructor(readonly page: Page) {}
  timer() {
    return this.page.getByRole('timer');
  }
  /** What the clock shows: its labels and the shown cards, not the cards folded away behind. */
  shownText() {
    return this.timer().evaluate((el) => {
      const read = (node: Node): string =>
        node instanceof Element && node.hasAttribute('data-behind')
          ? ''
          : node.nodeType === Node.TEXT_NODE
            ? (node.textContent ?? '')
            : [...node.childNodes].map(read).join('');
      return read(el);
    });
  }
  announcement() {
    return this.page.getByRole('heading', { name: 'Event Live Now' });
  }
  register() {
    return this.page.getByRole('button', { name: 'Register Now' });
  }
  cards() {
    return this.page.getByRole('group', { name: 'The secretariat' }).locator('[data-member-card]');
  }
}

/**
 * Opens the app with the clock standing still at `time`, so the start-up time is exact. The
 * start-up pop-up's timers only run as the test moves the clock, so it is closed here while the
 * clock is moved on by hand; `to(ms)` then moves it to `ms` after the start.
 */
async function openAt(page: Page, time: number, openApp: () => Promise<void>) {
  await page.clock.install({ time: time - 1000 });
  await page.clock.pauseAt(time);
  await openApp();
  let elapsed = 0;
  const to = async (ms: number) => {
    await page.clock.runFor(ms - elapsed);
    elapsed = ms;
  };
  // The pop-up opens once the first frame has been drawn: one frame's worth of time.
  await to(20);
  const popup = page.getByRole('dialog', { name: 'Star Performance' });
  const shown = await popup
    .waitFor({ state: 'visible', timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    await popup.getByRole('button', { name: 'Close' }).click();
    await to(500);
    await expect(popup).toBeHidden();
  }
  return { to };
}

test.describe('countdown', () => {
  test('counts down from the start-up time, one second per tick', async ({ page, openApp }) => {
    const clock = await openAt(page, opening - seconds(12, 3, 4, 5.5) * 1000, openApp);
    const home = new Home(page);
    await expect(page.getByRole('heading', { name: 'Event Live in:' })).toBeVisible();
    for (const label of ['DAYS', 'HOURS', 'MINUTES', 'SECONDS']) {
      await expect(home.timer().getByText(label, { exact: true })).toBeVisible();
    }
    await expect(home.timer()).toHaveAttribute(
      'aria-label',
      '12 days 03 hours 04 minutes 05 seconds',
    );
    // At rest each digit is drawn twice, once per half of its panel.
    await expect.poll(() => home.shownText()).toBe('1122DAYS:0033HOURS:0044MINUTES:0055SECONDS');
    await clock.to(1000);
    await expect(home.timer()).toHaveAttribute(
      'aria-label',
      '12 days 03 hours 04 minutes 04 seconds',
    );
    // Just before the next tick: the card turned in shows the new value, the card folded away
    // behind it is not what the clock shows.
    await clock.to(1985);
    await expect.poll(() => home.shownText()).toBe('1122DAYS:0033HOURS:0044MINUTES:0044SECONDS');
    await expect(home.announcement()).toHaveCount(0);

    // The tab shown again counts from the start-up time once more.
    await page.getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect(home.timer()).toHaveCount(0);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(home.timer()).toHaveAttribute(
      'aria-label',
      '12 days 03 hours 04 minutes 05 seconds',
    );
  });

  test('the opening replaces the clock with the announcement at once', async ({
    page,
    openApp,
    demo,
  }) => {
    const clock = await openAt(page, opening - 2500, openApp);
    const home = new Home(page);
    await expect(home.timer()).toHaveAttribute(
      'aria-label',
      '00 days 00 hours 00 minutes 02 seconds',
    );
    await clock.to(1000);
    await expect(home.timer()).toHaveAttribute(
      'aria-label',
      '00 days 00 hours 00 minutes 01 seconds',
    );
    await expect(home.announcement()).toHaveCount(0);
    await clock.to(2000);
    await expect(home.announcement()).toBeVisible();
    await expect(home.timer()).toHaveCount(0);
    await home.register().click();
    await expect
      .poll(() => demo.opened())
      .toEqual([new URL('/site/registration.php', page.url()).href]);
  });

  test('started after the opening, no clock is built', async ({ page, openApp }) => {
    await openAt(page, opening + 3600_000, openApp);
    const home = new Home(page);
    await expect(home.announcement()).toBeVisible();
    await expect(home.register()).toBeVisible();
    await expect(home.timer()).toHaveCount(0);
    await expect(page.getByText('Event Live in:')).toHaveCount(0);
  });
});

test.describe('secretariat and social row', () => {
  test('cards follow the members document; the dialog shows the cloud designation', async ({
    page,
    openApp,
    dismissStartupPopup,
    demo,
  }) => {
    await openApp();
    await dismissStartupPopup();
    const home = new Home(page);
    await expect(home.cards()).toHaveCount(5);
    await demo.setCloud('members', [
      {
        id: 'secretariat',
        data: {
          m1: { designation: 'Head of the Secretariat' },
          m2: { designation: 'Deputy Head' },
          m3: { designation: 'Director of Conference' },
        },
      },
    ]);
    await expect(home.cards()).toHaveCount(3);
    await expect(home.cards().nth(2)).toContainText('Director General');
    await home.cards().nth(2).getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Director of Conference');
    await expect(dialog).toContainText(/Kabir Sethi/i);
    await page.mouse.click(8, 120);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toBeHidden();

    await demo.failCloud('members');
    await expect(page.getByText('Error fetching details')).toBeVisible();
    await expect(home.cards()).toHaveCount(0);
  });

  test('the strip opens 50 px along', async ({ page, openApp, dismissStartupPopup }) => {
    await openApp();
    await dismissStartupPopup();
    const strip = page.getByRole('group', { name: 'The secretariat' });
    await expect(new Home(page).cards()).toHaveCount(5);
    // Placed as the strip's first frame is drawn.
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(50);
  });

  test('social badges open their sites, and do nothing for a refused link', async ({
    page,
    openApp,
    dismissStartupPopup,
    demo,
  }) => {
    await openApp();
    await dismissStartupPopup();
    const main = page.locator('main');
    await main.getByRole('button', { name: 'Facebook' }).click();
    await main.getByRole('button', { name: 'Website' }).click();
    await expect
      .poll(() => demo.opened())
      .toEqual(['https://www.facebook.com/quorinmun', new URL('/site', page.url()).href]);
    await demo.refuseLinks();
    await main.getByRole('button', { name: 'LinkedIn' }).click();
    await main.getByRole('button', { name: 'Instagram' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await demo.opened()).toHaveLength(2);
  });
});

test.describe('the page at rest', () => {
  test('leaving and showing the Home tab again leaves no timer running behind', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    // Counts the repeating timers the page holds, over the installed clock's own.
    await page.clock.install({ time: opening - 86_400_000 });
    await page.addInitScript(() => {
      const live = new Set<unknown>();
      const set = window.setInterval.bind(window);
      const clear = window.clearInterval.bind(window);
      window.setInterval = ((...args: Parameters<typeof setInterval>) => {
        const id = set(...args);
        live.add(id);
        return id;
      }) as typeof setInterval;
      window.clearInterval = ((id?: number) => {
        live.delete(id);
        clear(id);
      }) as typeof clearInterval;
      (window as unknown as { liveIntervals: () => number }).liveIntervals = () => live.size;
    });
    await openApp();
    await dismissStartupPopup();
    const home = new Home(page);
    await expect(home.timer()).toBeVisible();
    const intervals = () =>
      page.evaluate(() => (window as unknown as { liveIntervals: () => number }).liveIntervals());
    const atStart = await intervals();
    for (let trip = 0; trip < 10; trip++) {
      await page.getByRole('button', { name: 'Schedule', exact: true }).click();
      await expect(home.timer()).toHaveCount(0);
      await page.getByRole('button', { name: 'Home', exact: true }).click();
      await expect(home.timer()).toBeVisible();
    }
    expect(await intervals()).toBeLessThanOrEqual(atStart);
  });
});
