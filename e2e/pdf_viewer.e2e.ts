/*
 * Drives the study guide viewer as a reader would: by its counter, page dialog, scrolling, touch
 * and back button. The first test opens a real guide of the local website and learns its length
 * from the counter; later ones mostly answer the guide's request with a generated PDF of known
 * length, so exact counts can be checked. Such routes must be set before the viewer opens, since
 * opening it is what requests the file. The remaining tests cover failed loads, zoom limits, the
 * release of drawn pages and page names for screen readers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { makeGuide, pushPage, serveGuide } from './pdf_documents';

/**
 * The tests that open /study-guide/10 rely on that index asking for this file. If the order of the
 * guides changes, index and path have to change together, or the routes below match nothing.
 */
const iaea = '/study_docs/iaea_merged.pdf';

/** The viewer screen, by what a reader sees. */
class Viewer {
  constructor(readonly page: Page) {}
  counter() {
    return this.page.getByTestId('page-counter');
  }
  pages() {
    return this.page.getByTestId('pdf-pages');
  }
  jumpToTop() {
    return this.page.getByRole('button', { name: 'Jump to top' });
  }
  dialog() {
    return this.page.getByRole('dialog', { name: 'Go To Page' });
  }
  field() {
    return this.dialog().getByRole('textbox');
  }
  /**
   * Needs the dialog closed at the start. It closes on "Ok" for refused input as well, so this
   * returns normally for any text, and the caller has to check the counter or the message to learn
   * what happened.
   */
  async goToPage(text: string) {
    await this.page.getByRole('button', { name: 'Go to page' }).click();
    await expect(this.field()).toHaveValue('');
    await this.field().fill(text);
    await this.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(this.dialog()).toBeHidden();
  }
  /**
   * Takes 0 for the top and 1 for the very end. With 5000 px of content in a 1000 px window, 0.5
   * scrolls to (5000 - 1000) * 0.5 = 2000.
   */
  scrollTo(fraction: number) {
    return this.pages().evaluate((el, f) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
    }, fraction);
  }
}

test.describe('study guide viewer', () => {
  test('counts, jumps, checks page numbers and goes back to the list', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    // The local website's own IAEA guide, opened from its row of the list.
    await openApp('/study-guide');
    await dismissStartupPopup();
    // Listening starts before the click and is awaited after it: begun later, it could miss the
    // request; awaited here, it would never end.
    const requested = page.waitForRequest((r) => r.url().endsWith(iaea));
    await page
      .getByRole('list', { name: 'Study guides' })
      .getByRole('listitem')
      .filter({ hasText: 'International Atomic Energy Agency' })
      .click();
    await requested;
    const v = new Viewer(page);
    await expect(page.getByRole('heading', { name: 'IAEA', exact: true })).toBeVisible();
    // The total may not be 0, so this also waits for the document to load; the counter reads 0/0
    // until then.
    await expect(v.counter()).toHaveText(/^1\/[1-9]\d*$/);
    // The length of this guide is not fixed here, so it is taken from the counter: "1/24" gives
    // 24.
    const pages = Number((await v.counter().textContent())!.split('/')[1]);
    await expect(v.jumpToTop()).toBeHidden();

    await v.scrollTo(0.5);
    await expect(v.counter()).not.toHaveText(`1/${pages}`);
    await expect(v.jumpToTop()).toBeVisible();
    await v.scrollTo(0);
    await expect(v.counter()).toHaveText(`1/${pages}`);
    await expect(v.jumpToTop()).toBeHidden();

    await v.goToPage(String(pages));
    await expect(v.counter()).toHaveText(`${pages}/${pages}`);
    await expect(v.jumpToTop()).toBeVisible();

    // One past the end is the nearest number that must be refused, and the reader stays on the
    // last page.
    await v.goToPage(String(pages + 1));
    await expect(page.getByText('Enter a valid page number')).toBeVisible();
    await expect(v.counter()).toHaveText(`${pages}/${pages}`);

    await v.goToPage('');
    await expect(page.getByText('Enter a page number to jump to page')).toBeVisible();

    await v.goToPage('3.5');
    await expect(page.getByText('Enter a valid page number')).toBeVisible();

    // Cancel leaves the page where it was and the next opening starts empty again.
    await page.getByRole('button', { name: 'Go to page' }).click();
    await v.field().fill('2');
    await v.dialog().getByRole('button', { name: 'Cancel' }).click();
    await expect(v.dialog()).toBeHidden();
    await expect(v.counter()).toHaveText(`${pages}/${pages}`);
    await page.getByRole('button', { name: 'Go to page' }).click();
    await expect(v.field()).toHaveValue('');
    await v.dialog().getByRole('button', { name: 'Cancel' }).click();

    // Enter in the field goes to the page and closes the dialog for good: focus goes back to the
    // button that opened it, and the key does not press that button again.
    const goTo = page.getByRole('button', { name: 'Go to page' });
    await goTo.click();
    // Needs a guide of at least four pages; the real one has to stay that long.
    await v.field().fill('4');
    await v.field().press('Enter');
    await expect(v.counter()).toHaveText(`4/${pages}`);
    await expect(goTo).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The dialog's own history entry went with it.
    await expect.poll(() => page.evaluate(() => 'overlay' in (history.state ?? {}))).toBe(false);

    await v.jumpToTop().click();
    await expect(v.counter()).toHaveText(`1/${pages}`);
    await expect(v.jumpToTop()).toBeHidden();

    // More than one button can match while the list lies beneath the viewer; the last in the
    // document belongs to the page on top.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/study-guide$/);
    await expect(page.getByRole('heading', { name: 'Study Guide' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'IAEA', exact: true })).toHaveCount(0);
  });

  test('reads 0/0 with only the page button before the document has loaded', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r));
    const body = await makeGuide(3);
    await page.route(`**${iaea}`, async (route) => {
      // The reply hangs until release is called, which holds the viewer in its unloaded state for
      // as long as the checks need.
      await held;
      await route.fulfill({ status: 200, contentType: 'application/pdf', body });
    });
    await openApp('/study-guide/10');
    await dismissStartupPopup();
    const v = new Viewer(page);
    await expect(v.counter()).toHaveText('0/0');
    await expect(page.getByRole('button', { name: 'Go to page' })).toBeVisible();
    await expect(v.jumpToTop()).toBeHidden();
    // With a total of 0 even page 1 is out of range.
    await v.goToPage('1');
    await expect(page.getByText('Enter a valid page number')).toBeVisible();
    release();
    await expect(v.counter()).toHaveText('1/3');
  });

  // 404 and 410 both mean the file is not there and share one text, while 503 is reported like a
  // lost connection.
  for (const [status, text] of [
    [503, 'This document could not be loaded. Check your connection.'],
    [404, 'This document is not on the website yet.'],
    [410, 'This document is not on the website yet.'],
  ] as const) {
    test(`a guide the website answers ${status} for says so and loads on "Try again"`, async ({
      page,
      openApp,
      dismissStartupPopup,
    }) => {
      // The handler reads this flag at every request, so one route fails first and then succeeds
      // once the flag is turned.
      let broken = true;
      const body = await makeGuide(4);
      await page.route(`**${iaea}`, (route) =>
        broken
          ? route.fulfill({ status, body: 'Not here' })
          : route.fulfill({ status: 200, contentType: 'application/pdf', body }),
      );
      await openApp('/study-guide/10');
      await dismissStartupPopup();
      await expect(page.getByText(text)).toBeVisible();
      broken = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(new Viewer(page).counter()).toHaveText('1/4');
      await expect(page.getByText(text)).toBeHidden();
    });
  }

  test('a PDF engine that cannot be fetched says so and starts on "Try again"', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    // The guide itself is served properly throughout, so the error can only come from the engine's
    // worker script, which is a separate download.
    await serveGuide(page, iaea, await makeGuide(2));
    const worker = '**/static/pdf.worker*.mjs';
    await page.route(worker, (route) => route.abort());
    await openApp('/study-guide/10');
    await dismissStartupPopup();
    await expect(
      page.getByText('This document could not be loaded. Check your connection.'),
    ).toBeVisible();
    // Only the block on the worker is lifted; the route serving the guide stays for the second
    // attempt.
    await page.unroute(worker);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(new Viewer(page).counter()).toHaveText('1/2');
  });

  test('a guide index beyond the list says there is no guide', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp('/study-guide/15');
    await dismissStartupPopup();
    await expect(page.getByText('There is no study guide at this address.')).toBeVisible();
  });
});

test.describe('pinch zoom', () => {
  test('spreading two fingers enlarges the pages; pinching never shrinks below the width', async ({
    page,
    openApp,
    dismissStartupPopup,
  }) => {
    await serveGuide(page, iaea, await makeGuide(5));
    await openApp('/study-guide/10');
    await dismissStartupPopup();
    const v = new Viewer(page);
    await expect(v.counter()).toHaveText('1/5');
    const firstPage = page.locator('.page[data-page-number="1"]');
    const width = async () => (await firstPage.boundingBox())!.width;
    const fit = await width();
    const box = (await v.pages().boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Playwright's own touchscreen can only tap, so the two fingers are sent through the DevTools
    // protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Each finger stands d px from the centre, so the gesture asks for a zoom of to / from. From
    // 40 to 120, d grows by 10 in each of 8 steps and the fingers end three times as far apart.
    const pinch = async (from: number, to: number) => {
      const points = (d: number) => [
        { x: cx - d, y: cy, id: 0 },
        { x: cx + d, y: cy, id: 1 },
      ];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
      for (let i = 1; i <= 8; i++) {
        const d = from + ((to - from) * i) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    // The viewer keeps its scale to two decimals, so sizes are compared within 1%.
    const zoom = async () => (await width()) / fit;
    await pinch(40, 120);
    await expect.poll(zoom).toBeGreaterThan(2);
    // Asks for a fifteenth of the size, far below the fitted width, so the result shows the lower
    // limit and not the gesture's own ratio.
    await pinch(150, 10);
    await expect.poll(zoom).toBeLessThan(1.01);
    expect(await zoom()).toBeGreaterThan(0.99);
    // Asks for forty times the size; the pages must stop at about four times the fitted width.
    await pinch(10, 400);
    await expect.poll(zoom).toBeGreaterThan(3.5);
    expect(await zoom()).toBeLessThan(4.01);
  });
});

test('pages scrolled far away give back their canvases', async ({
  page,
  openApp,
  dismissStartupPopup,
}) => {
  const pages = 40;
  await serveGuide(page, iaea, await makeGuide(pages));
  await openApp('/study-guide/10');
  await dismissStartupPopup();
  const v = new Viewer(page);
  await expect(v.counter()).toHaveText(`1/${pages}`);
  for (let n = 4; n <= pages; n += 4) {
    await page.getByRole('button', { name: 'Go to page' }).click();
    await v.field().fill(String(n));
    await v.dialog().getByRole('button', { name: 'Ok' }).click();
    await expect(v.dialog()).toBeHidden();
    // Waiting for each canvas makes sure that all ten stops, 4, 8 and so on to 40, are really
    // drawn. Quicker jumps could pass pages by without drawing them, and there would be little to
    // give back.
    await expect(page.locator(`.page[data-page-number="${n}"] canvas`)).toBeAttached();
  }
  // The viewer keeps about ten drawn pages, whatever the length of the document.
  expect(await page.locator('.page canvas').count()).toBeLessThanOrEqual(12);
  // Page 4 was seen drawn in the first round, so having no canvas now means it was released.
  await expect(page.locator('.page[data-page-number="4"] canvas')).toHaveCount(0);
});

test('every viewer names its pages for screen readers, not only the first one opened', async ({
  page,
  openApp,
  dismissStartupPopup,
}) => {
  await openApp('/');
  await dismissStartupPopup();
  // pdf.js writes the number between isolation marks.
  const pageOne = page.getByRole('region', { name: /^Page\W*1\W*$/ });
  // The charter comes round again at the end, so a viewer is also checked after two others have
  // been opened and closed.
  for (const path of ['/un-charter', '/study-guide/10', '/un-charter']) {
    // A push keeps the same running app. Loading each address afresh would make every viewer the
    // first one opened and prove nothing about the later ones.
    await pushPage(page, path);
    await expect(page.locator('.page[data-page-number="1"] canvas')).toBeVisible();
    await expect(pageOne).toHaveCount(1);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page).toHaveURL(/\/$/);
  }
});
