/**
 * The app built for another edition, the fictional "Example MUN 2027" of e2e/example_edition:
 * every screen shows that edition, and its build holds nothing of the built-in one. The build and
 * its server are this file's own (EDITION set, on E2E_PORT + 1), made once for the worker.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { loadEdition } from '../src/edition/load';
import { expect, test as base } from './fixtures';

const root = resolve(import.meta.dirname, '..');
const editionDir = join(root, 'e2e', 'example_edition');
const outDir = join(root, 'dist-example');
/**
 * E2E_EXAMPLE_PORT wins when set. Otherwise it is one above E2E_PORT, so 4318 when neither is set.
 * The inner Number matters because environment values are strings: "5000" + 1 would give "50001".
 */
const port = Number(process.env.E2E_EXAMPLE_PORT ?? Number(process.env.E2E_PORT ?? 4317) + 1);
/**
 * The tests take the pop-up title, the collaborators and the committee abbreviations from this
 * same edition.json, so changing those there needs no change here.
 */
const { edition } = loadEdition(join(editionDir, 'edition.json'));
/**
 * The inherited variables are kept so that npx can still be found; EDITION comes last and replaces
 * any value already set.
 */
const env = { ...process.env, EDITION: editionDir };

/**
 * Runs one npx command to its end. It resolves only on exit code 0, and rejects when the process
 * cannot start, ends with another code, or is killed by a signal, where the code is null. Standard
 * output is dropped, while errors still reach the test run's own output.
 */
function run(args: string[]): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done() : fail(new Error(`npx ${args.join(' ')} ended with ${code}`)),
    );
  });
}

/**
 * Asks for the address every 250 ms until it gets a successful answer. It has no time limit of its
 * own; the fixture's 240 seconds bound it, and a server that has ended stops it earlier.
 */
async function serving(url: string, server: ChildProcess): Promise<void> {
  for (;;) {
    // exitCode stays null while the process runs, so any other value means that waiting longer is
    // pointless.
    if (server.exitCode !== null) throw new Error(`the preview server ended (${server.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}

/**
 * The second type argument declares worker-scoped fixtures. The build and the server are therefore
 * made once, shared by the tests of the worker, and taken down when the worker is done.
 */
const test = base.extend<object, { exampleUrl: string }>({
  exampleUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // Awaited in order: the build does not start unless the script has succeeded, and a failure
      // of either ends the fixture before a server exists.
      await run(['tsx', 'scripts/make_site.ts']);
      await run(['vite', 'build', '--outDir', outDir, '--logLevel', 'warn']);
      // With strictPort, vite exits when the port is taken instead of moving to the next one,
      // where the fixed address below would not find it. On POSIX systems detached makes the
      // process the leader of its own group, which the kill by negative pid needs.
      const server = spawn(
        'npx',
        ['vite', 'preview', '--outDir', outDir, '--strictPort', '--host', '127.0.0.1'].concat([
          '--port',
          String(port),
        ]),
        { cwd: root, env, stdio: 'ignore', detached: true },
      );
      const url = `http://127.0.0.1:${port}`;
      // The wait sits inside the try as well, so a server that started but did not answer in time
      // is still ended.
      try {
        await serving(url + '/', server);
        await use(url);
      } finally {
        // npx starts the server as a child of its own: end the whole group.
        if (server.pid && server.exitCode === null) process.kill(-server.pid);
      }
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  // Relative paths given to page.goto now resolve against the example server. Because baseURL
  // depends on exampleUrl, a test that uses page gets the build and server without naming them.
  baseURL: async ({ exampleUrl }, use) => use(exampleUrl),
});

// One build and server for the file: its tests run one after the other in one worker.
test.describe.configure({ mode: 'default' });

/** 9 July 2027, 11:00 in Lisbon (summer time, an hour ahead of UTC): Session 1 runs. */
const fridayMorning = Date.parse('2027-07-09T11:00:00+01:00');
// Puts the browser in Lisbon time whatever the machine's zone, so the local times the app shows
// can be compared with fixed texts.
test.use({ timezoneId: 'Europe/Lisbon' });

/**
 * Loads a page and closes this edition's pop-up. Unlike dismissStartupPopup, which looks for
 * another title and accepts its absence, this one fails when the pop-up does not appear.
 */
async function start(page: Page, openApp: (path?: string) => Promise<void>, path = '/') {
  await openApp(path);
  const popup = page.getByRole('dialog', { name: edition.popup.title });
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toBeHidden();
}

const drawerEntry = (page: Page, name: string) =>
  page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name, exact: true });

test.describe('the example edition', () => {
  test('starts with its own name, emblem, pop-up and countdown', async ({ page, openApp }) => {
    await page.clock.install({ time: Date.parse('2027-07-01T09:30:00+01:00') });
    await start(page, openApp);
    await expect(page).toHaveTitle('Example MUN');
    await expect(page.getByRole('heading', { name: 'Example MUN 2027' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'The Example MUN emblem' })).toBeVisible();
    await expect(page.getByText('Example International MUN 2027')).toBeVisible();
    // The installed clock keeps running. Just after 09:30 on 1 July, a countdown to 09:30 on 9
    // July has 7 days, 23 hours, 29 minutes and some seconds left; the pattern stops before the
    // seconds because they change.
    await expect(page.getByRole('timer')).toHaveAccessibleName(/^07 days 23 hours 29 minutes/);
    await expect(page.getByRole('heading', { name: 'The Example Secretariat' })).toBeVisible();
  });

  test('has its three tabs: its home, its two days, its three members', async ({
    page,
    openApp,
    demo,
    dashboard,
  }) => {
    await start(page, openApp);
    // The cloud document carries an empty schedule, so the six Friday entries expected below
    // cannot come from it.
    await demo.setCloud('schedule', [{ id: 'p', data: { isUpdated: true, schedule: {} } }]);
    await dashboard.tab('Schedule').click();
    // An array checks number and order as well as text. The dashboard's own tabs are found as
    // buttons, so the tab role gives only the days.
    await expect(page.getByRole('tab')).toHaveText(['Friday', 'Saturday']);
    const friday = page.getByRole('tabpanel', { name: 'Friday' });
    await expect(friday.getByRole('listitem')).toHaveCount(6);
    await expect(friday.getByText('Harbour Concert', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Saturday' }).click();
    await expect(
      page.getByRole('tabpanel', { name: 'Saturday' }).getByText('Closing Ceremony'),
    ).toBeVisible();

    await dashboard.tab('Contacts').click();
    const members = page.getByRole('list', { name: 'Secretariat members' }).getByRole('listitem');
    await expect(members).toHaveCount(3);
    await page.getByRole('button', { name: 'Call SAM AMOSTRA' }).click();
    // The link opener's record is read from the page, and the click does not wait for it to be
    // written, so the check is repeated until the number shows up.
    await expect.poll(() => demo.opened()).toContain('tel:+351920000202');

    await dashboard.tab('Home').click();
    await expect(page.getByRole('img', { name: 'The Example MUN emblem' })).toBeVisible();
  });

  test('its drawer lists its venue and About pages, and opens them', async ({
    page,
    openApp,
    dashboard,
  }) => {
    await start(page, openApp);
    await dashboard.openDrawer();
    await expect(page.getByRole('img', { name: 'Example MUN 2027' })).toBeVisible();
    await drawerEntry(page, 'Harbour Campus Venue Map').click();
    await expect(page).toHaveURL(/\/venue-map$/);
    await expect(page.getByRole('img', { name: 'Harbour Campus venue map' })).toBeVisible();
    await page.goBack();

    // Following an entry leaves the drawer closed on return, so it is opened afresh before each
    // further entry.
    await dashboard.openDrawer();
    await drawerEntry(page, 'Collaborators').click();
    for (const { name } of edition.collaborators)
      await expect(page.getByRole('img', { name })).toBeVisible();
    await page.goBack();

    await dashboard.openDrawer();
    await drawerEntry(page, 'About').click();
    // Waiting for an entry of the About group shows that it has expanded before another of its
    // entries is clicked.
    await expect(drawerEntry(page, 'Previous Editions')).toBeVisible();
    await drawerEntry(page, 'Example University').click();
    await expect(page.getByRole('heading', { name: 'Example University' })).toBeVisible();
    await expect(page.getByText(/a lighthouse turned into classrooms/)).toBeVisible();
    await page.goBack();

    await dashboard.openDrawer();
    await drawerEntry(page, 'Credits').click();
    await expect(page.getByText('An app by Example MUN Society')).toBeVisible();
    await expect(page.getByText(/© 2027 Example MUN Society/)).toBeVisible();
  });

  test('its committee sheet and its guides list', async ({ page, openApp }) => {
    await start(page, openApp, '/committees');
    const rows = page.getByRole('list', { name: 'Committees' }).getByRole('listitem');
    await expect(rows).toHaveCount(4);
    // Anchored at the start, so a row matches by its leading abbreviation and not by a mention of
    // UNEP further on.
    await rows.filter({ hasText: /^UNEP\s/ }).click();
    const sheet = page.getByRole('dialog', { name: 'UNEP', exact: true });
    await expect(sheet).toContainText('United Nations Environment Programme');
    await expect(sheet).toContainText('Lighthouse Building, Room 12');
    await expect(sheet).toContainText('Caio Amostra');
    await page.goBack();
    await expect(sheet).toBeHidden();

    // This is a full page load, so the pop-up comes up again and start has to close it a second
    // time.
    await start(page, openApp, '/study-guide');
    const guides = page.getByRole('list', { name: 'Study guides' }).getByRole('listitem');
    await expect(guides).toHaveCount(4);
    // allInnerTexts reads once without waiting, which is why the count of four is awaited first.
    // Each row's text is cut into lines, blank ones are dropped, and the second one is compared,
    // so the order must follow the edition's committees too.
    expect((await guides.allInnerTexts()).map((t) => t.split('\n').filter(Boolean)[1])).toEqual(
      edition.committees.map((c) => c.abbreviation),
    );
  });

  test('says what runs now and next by the clock of Lisbon', async ({ page, openApp }) => {
    // At 11:00 the running session has two hours left: it ends at 01:00PM, the same time at which
    // the next item, Lunch, starts.
    await page.clock.install({ time: fridayMorning });
    await start(page, openApp);
    const region = page.getByRole('region', { name: 'Now and next' });
    // Compares the region's whole text, line by line without blanks, so an extra or a missing line
    // fails. Polling allows for the region still filling in.
    await expect
      .poll(async () => (await region.innerText()).split('\n').filter((l) => l.trim()))
      .toEqual([
        'Now and next',
        'Now',
        'Session 1',
        'Respective Committee Room',
        'until 01:00PM',
        'Next',
        'Lunch',
        'Quay Canteen',
        'at 01:00PM',
      ]);
  });

  test('its build holds nothing of the built-in edition', async ({ exampleUrl }) => {
    // Asking for exampleUrl ties the test to the finished build, whose folder is read directly
    // from disk below.
    expect(exampleUrl).toContain(String(port));
    // Every file, pictures and documents too: a name in their metadata would show as well.
    const files = (await readdir(outDir, { recursive: true, withFileTypes: true }))
      .filter((f) => f.isFile())
      .map((f) => join(f.parentPath, f.name));
    // Cutting the folder's length plus one separator leaves relative paths such as "index.html".
    // Finding these three shows that the search below runs over a real build and not an empty
    // folder.
    expect(files.map((f) => f.slice(outDir.length + 1))).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', 'sw.js']),
    );
    const found: string[] = [];
    for (const file of files) {
      // Latin-1 turns each byte into exactly one character, so pictures and documents can be
      // searched like text without decoding errors.
      const text = (await readFile(file)).toString('latin1');
      // Up to 30 characters on either side are kept with the file's path, so a failure shows where
      // the name occurs.
      for (const m of text.matchAll(/.{0,30}Quorin.{0,30}/g))
        found.push(`${file.slice(outDir.length + 1)}: ${m[0]}`);
    }
    expect(found).toEqual([]);
    const manifest = JSON.parse(await readFile(join(outDir, 'manifest.webmanifest'), 'utf8'));
    expect([manifest.name, manifest.description]).toEqual([
      'Example MUN',
      'The companion app of Example MUN 2027',
    ]);
    // Nor any of its pictures: the packed files are the shared ones and the example's own.
    const packed = await readdir(join(outDir, 'assets'));
    // The listing is not recursive, so "example" stands for a whole folder. The default sort puts
    // capitals before small letters, which is why Humanrights.png leads the expected list; any
    // additional file fails the comparison.
    expect(packed.sort()).toEqual(
      ['Humanrights.png', 'coming_soon.json', 'example', 'mun_loader.gif', 'nc.json'].concat(
        'unchaeter.pdf',
      ),
    );
  });
});
