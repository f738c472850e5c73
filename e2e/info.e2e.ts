/*
 * Drives the about, collaborators, gallery and credits pages in a browser and checks what they
 * draw and what they hand to the phone. Each test opens the app at an address and closes the
 * start-up pop-up before looking at the page. The conditions under test are set from outside: a
 * held picture request, a network switched off and on, or links that the demo refuses. Service
 * workers are blocked where a request must be caught and allowed where the offline copy is needed.
 */
import { expect, test } from './fixtures';
import { pageTitle, underServiceWorker, visit } from './info_pages';

test.describe('about pages', () => {
  // The picture's arrival is held back by the test, which the service worker would bypass.
  test.use({ serviceWorkers: 'block' });

  test('an entry shows the placeholder, then its picture', async ({
    openApp,
    dismissStartupPopup,
    page,
  }) => {
    // A promise's executor runs at once, so `release` is assigned before the route or the test can
    // use it; the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the app opens, so the picture's first request is already caught. It then waits
    // on `held`, which keeps the placeholder on screen for as long as the checks below need.
    await page.route('**/assets/img/about/**', async (route) => {
      await held;
      await route.continue();
    });
    await openApp('/about/0');
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Quorin')).toBeVisible();
    const box = page.getByTestId('about-picture');
    await expect(box.locator('[data-shimmer]')).toBeVisible();
    await expect(box).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // With 0 digits, `toBeCloseTo` accepts a difference under half a pixel.
    expect((await box.boundingBox())!.height).toBeCloseTo(412, 0);
    release();
    await expect(box.getByRole('img', { name: 'Quorin' })).toHaveCSS('opacity', '1');
    await expect(box.locator('[data-shimmer]')).toHaveCount(0);
    // `naturalWidth` is 0 for a picture that could not be decoded, so a positive value shows that
    // real image data arrived, not just an element with full opacity.
    expect(
      await box
        .getByRole('img', { name: 'Quorin' })
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).toBeGreaterThan(0);
  });

  test('"Previous Editions" has no picture box; its text starts right below the heading', async ({
    openApp,
    dismissStartupPopup,
    page,
  }) => {
    await openApp('/about/5');
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Previous Editions')).toBeVisible();
    await expect(page.getByTestId('about-picture')).toHaveCount(0);
    await expect(page.getByRole('main').locator('img')).toHaveCount(0);
    const heading = await page.getByRole('heading', { level: 2, name: 'About' }).boundingBox();
    const text = await page.getByTestId('about-description').boundingBox();
    // The 10 gap under the heading line and the 20 gap above the text, nothing else.
    expect(text!.y - (heading!.y + heading!.height)).toBeLessThan(40);
  });

  test('an address past the last entry says so', async ({ openApp, dismissStartupPopup, page }) => {
    // The six entries take the addresses 0 to 5, so 6 is the first one past the end.
    await openApp('/about/6');
    await dismissStartupPopup();
    await expect(page.getByText('This page does not exist.')).toBeVisible();
  });
});

test.describe('collaborators', () => {
  // The offline notice's animation comes from the phone's copy once offline.
  test.use({ serviceWorkers: 'allow' });
  test('ten conference logos, then four NGO logos, with extra room above the eighth', async ({
    openApp,
    dismissStartupPopup,
    page,
  }) => {
    await openApp('/collaborators');
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Collaborators')).toBeVisible();
    const items = page.getByTestId('partner-list').locator('> *');
    // Two headings, ten conference logos and four NGO logos: 2 + 10 + 4 = 16 children in one flat
    // list.
    await expect(items).toHaveCount(16);
    // Turns each child into one comparable string: a heading gives its text, a logo the path of
    // its picture without the host. One comparison then covers order, grouping and file names.
    const kinds = await items.evaluateAll((els) =>
      els.map((el) =>
        el.tagName === 'H2' ? el.textContent : new URL(el.querySelector('img')!.src).pathname,
      ),
    );
    expect(kinds).toEqual([
      'International MUNs',
      ...Array.from({ length: 10 }, (_, i) => `/assets/collabs/Asset${i + 1}.png`),
      'National NGOs',
      ...Array.from({ length: 4 }, (_, i) => `/assets/collabs/Asset${i + 11}.png`),
    ]);
    const boxes = await items.evaluateAll((els) =>
      els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
    );
    // Child 0 is the first heading, so up to 10 the index is also the logo's number: `gapAbove(8)`
    // measures between the seventh and eighth logos. Index 7 is checked as well, to show that the
    // extra room belongs to the eighth alone.
    const gapAbove = (i: number) => boxes[i]!.top - boxes[i - 1]!.bottom;
    expect(gapAbove(8)).toBeCloseTo(20, 0);
    expect(gapAbove(7)).toBeCloseTo(0, 0);
    // A logo row is 32% of the 915 px screen height, 292.8 px, and spans the full 412 px width.
    expect(boxes[1]!.height).toBeCloseTo(915 * 0.32, 0);
    expect(boxes[1]!.width).toBeCloseTo(412, 0);
  });

  test('offline shows the notice and online the logos', async ({
    openApp,
    dismissStartupPopup,
    page,
    context,
  }) => {
    await openApp('/collaborators');
    await dismissStartupPopup();
    // The offline notice's animation loads on demand: from the phone's copy once offline.
    await underServiceWorker(page);
    const heading = page.getByRole('heading', { name: 'International MUNs' });
    await expect(heading).toBeVisible();
    await context.setOffline(true);
    // The dashboard below shows its own notice; this one is the page's.
    await expect(page.getByRole('main').getByText('Please connect to the Internet!')).toBeVisible();
    await expect(heading).toHaveCount(0);
    await context.setOffline(false);
    await expect(heading).toBeVisible();
  });

  test('a page reopened after the network came back keeps the notice until the next report', async ({
    openApp,
    dismissStartupPopup,
    page,
    context,
  }) => {
    await openApp('/');
    // This may reload the page, so it runs before the pop-up is closed and before the visit that
    // the later back and forward steps rely on.
    await underServiceWorker(page);
    await dismissStartupPopup();
    await visit(page, '/collaborators');
    const notice = page.getByRole('main').getByText('Please connect to the Internet!');
    const heading = page.getByRole('heading', { name: 'International MUNs' });
    await expect(heading).toBeVisible();
    await context.setOffline(true);
    await expect(notice).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(pageTitle(page, 'Collaborators')).toHaveCount(0);
    // The network returns while the page is closed, so the page is not there to hear of it.
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Quorin MUN 2022' })).toBeVisible();
    await page.goForward();
    await expect(pageTitle(page, 'Collaborators')).toBeVisible();
    // The browser is online by now, yet the reopened page still shows the last state it was told
    // of.
    await expect(notice).toBeVisible();
    // Going online again would be no change by itself; dropping the network first makes the return
    // a new report, which clears the notice.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(heading).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('gallery', () => {
  test('forty photos, built as they come into view', async ({
    openApp,
    dismissStartupPopup,
    page,
  }) => {
    await openApp('/gallery');
    await dismissStartupPopup();
    await expect(pageTitle(page, 'Gallery')).toBeVisible();
    const items = page.getByRole('listitem');
    await expect(items).toHaveCount(40);
    // The list items exist from the start, but an item holds an `img` only once it has been built,
    // so counting images tells the two states apart.
    const photo = (i: number) => items.nth(i).locator('img');
    await expect(photo(0)).toHaveAttribute('src', /\/assets\/img\/galleries\/1\.jpg$/);
    // Far below the screen, nothing is built yet.
    await expect(photo(39)).toHaveCount(0);
    await items.nth(3).scrollIntoViewIfNeeded();
    // The fourth item shows picture 6: the file numbers do not follow the list positions.
    await expect(photo(3)).toHaveAttribute('src', /\/assets\/img\/galleries\/6\.jpg$/);
    await items.nth(39).scrollIntoViewIfNeeded();
    await expect(photo(39)).toHaveAttribute(
      'src',
      /\/assets\/img\/galleries\/\d{8}_\d{16}_\d{18,19}_o\.jpg$/,
    );
    // The last photo's bottom edge must meet the list's own, so the list has no empty space left
    // over after its end.
    const list = await page.getByRole('list', { name: 'Photos' }).boundingBox();
    const last = await items.nth(39).boundingBox();
    expect(last!.y + last!.height).toBeCloseTo(list!.y + list!.height, 0);
  });
});

test.describe('credits', () => {
  // Nothing stands between `mailto:` and `?`, so the mail has no recipient. The subject is
  // percent-encoded, and `%20` stands for a space.
  const report = 'mailto:?subject=Problem%20in%20Quorin%20MUN%20app!';

  test.beforeEach(async ({ openApp, dismissStartupPopup }) => {
    await openApp('/credits');
    await dismissStartupPopup();
  });

  test('shows who made the app and its version', async ({ page }) => {
    await expect(pageTitle(page, 'Credits')).toBeVisible();
    await expect(page.getByText('An app by Quorin MUN Society')).toBeVisible();
    await expect(page.getByText(/^Developed by:/)).toBeVisible();
    await expect(page.getByText(/App Version : 2\.2\.0/)).toBeVisible();
  });

  test('the problem report opens a mail with the subject and no recipient', async ({
    demo,
    page,
  }) => {
    await page.getByRole('button', { name: 'Report a problem' }).click();
    // Polled because the click can return before the link has been handed over. The vibration
    // check comes after it, when the outcome is known.
    await expect.poll(() => demo.opened()).toEqual([report]);
    expect(await demo.vibrations()).toEqual([]);
  });

  test('with no mail app it vibrates and says so, and Dismiss hides it at once', async ({
    demo,
    page,
  }) => {
    await demo.refuseLinks();
    await page.getByRole('button', { name: 'Report a problem' }).click();
    const message = page.getByText('No suitable app found to perform this operation');
    await expect(message).toBeVisible();
    // Exactly one vibration, and the refused mail link never reaches the list of opened links.
    expect(await demo.vibrations()).toEqual([200]);
    expect(await demo.opened()).toEqual([]);
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // Well before the message would leave on its own.
    await expect(message).toBeHidden({ timeout: 1500 });
  });

  test('LinkedIn is handed over without asking first', async ({ demo, page }) => {
    // Links are refused here too, yet the address still appears among the opened ones, because it
    // is handed over without a check. The refused mail link above stays out of that list.
    await demo.refuseLinks();
    await page.getByRole('button', { name: 'LinkedIn' }).click();
    await expect
      .poll(() => demo.opened())
      .toEqual([expect.stringMatching(/^https:\/\/www\.linkedin\.com\//)]);
    await expect(page.getByText('No suitable app found to perform this operation')).toHaveCount(0);
  });
});
