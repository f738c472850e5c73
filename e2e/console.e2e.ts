/*
 * Drives the organisers' console in one browser window and the phone app in another, against a
 * local Firestore server. A worker starts that server and the console once; a test that uses them
 * first gets the database emptied, seeded again and given three devices of different ages. What
 * the organiser does goes into Firestore, and the phone page learns of it when a test calls
 * `feed`, so the feed has to come after the console's write. Pushes end in a fake sender whose
 * record the tests read. The last test needs none of this and searches the phone app's built
 * files.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { deleteApp, initializeApp } from 'firebase-admin/app';
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore';
import type { SendOutcome, Sender } from '../scripts/lib/announce';
import { plainValue } from '../scripts/lib/console_data';
import { startConsole, type RunningConsole } from '../scripts/lib/console_server';
import { startLocalFirestore } from '../scripts/lib/local_firestore';
import { writeSeed } from '../scripts/lib/seed';
import { expect, test as base, type Demo } from './fixtures';

const repo = resolve(import.meta.dirname, '..');
const DAY = 24 * 60 * 60 * 1000;

/** A messaging service that delivers to every token but the one it no longer knows. */
class FakeSender implements Sender {
  /**
   * One entry for each call of `sendMulticast`, holding that call's tokens. An empty array
   * therefore proves that no push was tried, not merely that none arrived.
   */
  sent: string[][] = [];
  /**
   * An arrow function held in a field keeps `this` even when it is passed around without its
   * object. The tokens are copied into the record, so a caller that changes its array later cannot
   * alter it.
   */
  sendMulticast = async (tokens: readonly string[]): Promise<SendOutcome[]> => {
    this.sent.push([...tokens]);
    // Outcomes carry no token, so they are matched by position: `map` gives one for each token, in
    // the order they came.
    return tokens.map((t) =>
      t === 'phone-gone'
        ? { ok: false, code: 'messaging/registration-token-not-registered' }
        : { ok: true },
    );
  };
}

interface Backend {
  db: Firestore;
  sender: FakeSender;
  console: RunningConsole;
}

/**
 * The first type lists fixtures made anew for each test, the second the one that lives as long as
 * the worker process. `worker` is shared by test after test, so tests ask for `backend`, which
 * hands out the same object after resetting it.
 */
const test = base.extend<
  { backend: Backend; organiser: Page; feed: (collection: string) => Promise<void> },
  { worker: Backend }
>({
  // One Firestore-protocol server and one console per worker, with the documents of a fresh start
  // for every test.
  worker: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      const root = resolve(repo, 'dist-console');
      // The console is served from its built files, so a missing build stops the worker here with
      // the command to run, before any server has been started.
      if (!existsSync(join(root, 'index.html'))) {
        throw new Error('Build the console first: npx vite build --config console/vite.config.ts');
      }
      const firestore = await startLocalFirestore();
      // The Admin SDK takes the emulator's address from this variable, so it has to be set before
      // the Firestore client below is made; otherwise the client would head for the real service.
      process.env.FIRESTORE_EMULATOR_HOST = firestore.host;
      const app = initializeApp({ projectId: 'demo-quorin' }, `console-e2e-${firestore.host}`);
      const db = getFirestore(app);
      const sender = new FakeSender();
      const running = await startConsole({ db, sender, root });
      await use({ db, sender, console: running });
      // Runs once the worker's tests are over, users before what they use: the console works
      // through the database client, and the client talks to the Firestore server, which stops
      // last.
      await running.close();
      await deleteApp(app);
      firestore.stop();
    },
    { scope: 'worker' },
  ],
  backend: async ({ worker }, use) => {
    const { db } = worker;
    // Clearing comes before seeding so that documents added by an earlier test go too, such as
    // 'zz-extra' in committees or an announcement that was sent.
    for (const name of ['announcements', 'schedule', 'committees', 'members', 'tokens']) {
      const snap = await db.collection(name).get();
      await Promise.all(snap.docs.map((d) => d.ref.delete()));
    }
    await writeSeed(db);
    const now = Date.now();
    // The token is also the document's id, so a token can have just one record.
    const device = (token: string, platform: string, seen: number) =>
      db
        .collection('tokens')
        .doc(token)
        .set({ token, platform, lastSeen: Timestamp.fromMillis(seen) });
    // The ages fall on both sides of the console's 60-day limit and into three rows of its table:
    // 0 days is "Today", 2 days "This week", 90 days "Older". 'phone-gone' is recent enough to be
    // sent to, but it is the token the fake sender rejects.
    await device('phone-ok', 'android', now);
    await device('phone-gone', 'web', now - 2 * DAY);
    await device('phone-old', 'android', now - 90 * DAY);
    // The console was given this sender object when it started, so the array inside it is replaced
    // and not the sender itself.
    worker.sender.sent = [];
    await use(worker);
  },
  // The organiser's browser: a desktop window of its own, opened with a fresh key.
  organiser: async ({ browser, backend }, use) => {
    // A context has its own cookies, so the organiser's session stays out of `page`, which plays
    // the phone or, in the first test, a visitor without a key.
    const context = await (browser as Browser).newContext({
      viewport: { width: 1280, height: 900 },
    });
    const page = await context.newPage();
    await page.goto(
      `http://127.0.0.1:${backend.console.port}/?key=${backend.console.auth.issueKey()}`,
    );
    await expect(page.getByRole('heading', { name: 'Announcements', level: 2 })).toBeVisible();
    await use(page);
    await context.close();
  },
  // Hands the phone what the console wrote, as its live stream would.
  feed: async ({ backend, demo }, use) =>
    use(async (collection) => {
      // Reads the whole collection and not just what changed, so a withdrawn announcement is
      // simply absent from the list the phone gets.
      const snap = await backend.db.collection(collection).get();
      const docs = snap.docs.map((d) => ({
        id: d.id,
        data: plainValue(d.data()) as Record<string, unknown>,
      }));
      await (demo as Demo).setCloud(collection, docs);
    }),
});

const inboxButton = (page: Page) => page.getByRole('button', { name: /^Announcements/ });

/**
 * The start-up pop-up has to go before the inbox button is clicked. The final check asks for a
 * level 1 heading, which is the inbox's own; the console's heading of the same name is level 2.
 */
async function openInbox(page: Page, openApp: () => Promise<void>, dismiss: () => Promise<void>) {
  await openApp();
  await dismiss();
  await inboxButton(page).click();
  await expect(page.getByRole('heading', { name: 'Announcements', level: 1 })).toBeVisible();
}

async function announcementIds(db: Firestore): Promise<string[]> {
  // Sorted so that tests can compare with a fixed list. This reads the database once and does not
  // retry, so wait for the page to show a change before calling it.
  return (await db.collection('announcements').get()).docs.map((d) => d.id).sort();
}

test.describe('the organisers’ console', () => {
  test('refuses every request without the key’s session', async ({ backend, page }) => {
    const base = `http://127.0.0.1:${backend.console.port}`;
    // Tries the page, the API and a wrong key, each from a browser that never had a session. The
    // path is passed as the message, so a failure says which one got through.
    for (const path of ['/', '/api/state', '/?key=guessed']) {
      const res = await page.goto(`${base}${path}`);
      expect(res?.status(), path).toBe(403);
    }
    const post = await page.request.post(`${base}/api/announcements`, {
      data: { title: 'Spam', body: 'Spam' },
    });
    expect(post.status()).toBe(403);
    expect(await announcementIds(backend.db)).toEqual(['opening-ceremony', 'welcome']);
  });

  test('sends an announcement, shows the counts, and the phone reads it', async ({
    backend,
    organiser,
    page,
    feed,
    openApp,
    dismissStartupPopup,
  }) => {
    const form = organiser.getByRole('form', { name: 'New announcement' });
    await form.getByLabel('Title').fill('Room change');
    await form.getByLabel('Body').fill('UNSC moves to Hall 4.');
    await form.getByLabel('Link').fill('https://quorinmun.example/venue');
    const preview = organiser.getByRole('region', { name: 'Preview on a phone' });
    await expect(preview.getByTestId('preview-dialog')).toContainText('UNSC moves to Hall 4.');
    await expect(preview.getByTestId('preview-card').getByRole('link')).toHaveText(
      'https://quorinmun.example/venue',
    );
    await expect(form.getByRole('status')).toHaveText(/^Push message: \d+ of 4096 bytes$/);
    await form.getByRole('button', { name: 'Send to all phones' }).click();

    // The stale device is forgotten unsent; the one the service no longer knows, after it.
    await expect(form.getByRole('alert')).toHaveText('Tried 2 · Reached 1 · Pruned 2.');
    // Of the three devices, 'phone-old' is pruned by age before sending, which leaves two tried.
    // 'phone-ok' is reached and 'phone-gone' is rejected and pruned, so Pruned is 2 and one device
    // remains. The outer array has one entry because there was one call; the batch is sorted
    // because token order does not matter here.
    expect(backend.sender.sent.map((batch) => batch.sort())).toEqual([['phone-gone', 'phone-ok']]);
    const devices = organiser.getByRole('region', { name: 'Phones reached' });
    await expect(devices).toContainText('1 devices are recorded.');
    const list = organiser.getByRole('list', { name: 'Published announcements' });
    await expect(list.getByRole('article').first()).toHaveAccessibleName('Room change');

    await openInbox(page, openApp, dismissStartupPopup);
    // The inbox is already open when the documents arrive, so this also shows that the list
    // updates in place.
    await feed('announcements');
    const card = page.getByRole('article').first();
    await expect(card.getByRole('heading')).toHaveText('Room change');
    await expect(card).toContainText('UNSC moves to Hall 4.');
    await expect(
      card.getByRole('button', { name: 'https://quorinmun.example/venue' }),
    ).toBeVisible();
  });

  test('"Edit" changes the phone’s text without a second push', async ({
    backend,
    organiser,
    page,
    feed,
    openApp,
    dismissStartupPopup,
  }) => {
    await openInbox(page, openApp, dismissStartupPopup);
    await feed('announcements');
    await expect(page.getByRole('article', { name: 'Opening ceremony moved' })).toBeVisible();

    const item = organiser.getByRole('article', { name: 'Opening ceremony moved' });
    await item.getByRole('button', { name: 'Edit' }).click();
    const form = organiser.getByRole('form', { name: 'Edit the announcement' });
    // Waits until the form holds the stored title, so that the new text replaces it and is not
    // itself overwritten by a late load.
    await expect(form.getByLabel('Title')).toHaveValue('Opening ceremony moved');
    await form.getByLabel('Title').fill('Opening ceremony moved again');
    await form.getByRole('button', { name: 'Save changes' }).click();
    await expect(organiser.getByRole('alert')).toContainText('no push message was sent');
    expect(backend.sender.sent).toEqual([]);
    await expect(
      organiser.getByRole('article', { name: 'Opening ceremony moved again' }),
    ).toBeVisible();

    await feed('announcements');
    await expect(page.getByRole('article', { name: 'Opening ceremony moved again' })).toBeVisible();
    // Names match by substring unless `exact` is set, and the old title is the beginning of the
    // new one. Without it this would find the edited article and the count would be 1.
    await expect(
      page.getByRole('article', { name: 'Opening ceremony moved', exact: true }),
    ).toHaveCount(0);
  });

  test('"Withdraw" removes it from the phone’s inbox, the push it got included', async ({
    backend,
    organiser,
    page,
    demo,
    feed,
    openApp,
    dismissStartupPopup,
  }) => {
    await openInbox(page, openApp, dismissStartupPopup);
    await feed('announcements');
    // This phone also got the push message that announced it.
    await demo.push({
      messageId: 'p1',
      notification: { title: 'Welcome to Quorin MUN 2022', body: 'Registration opens at 8:30' },
      data: { announcementId: 'welcome' },
    });
    await page
      .getByRole('dialog', { name: 'Welcome to Quorin MUN 2022' })
      .getByRole('button', { name: 'Ok' })
      .click();
    // Two and not three: the push carries the id 'welcome' of an announcement already in the list,
    // so both count as one article.
    await expect(page.getByRole('article')).toHaveCount(2);

    await organiser
      .getByRole('article', { name: 'Welcome to Quorin MUN 2022' })
      .getByRole('button', { name: 'Withdraw' })
      .click();
    await organiser
      .getByRole('dialog', { name: 'Withdraw this announcement?' })
      .getByRole('button', { name: 'Withdraw' })
      .click();
    // The row's disappearance is awaited first because the database check after it looks only
    // once.
    await expect(
      organiser.getByRole('article', { name: 'Welcome to Quorin MUN 2022' }),
    ).toHaveCount(0);
    expect(await announcementIds(backend.db)).toEqual(['opening-ceremony']);

    await feed('announcements');
    // Had the phone kept the pushed copy as a separate item, it would still be listed here and the
    // count would be 2.
    await expect(page.getByRole('article')).toHaveCount(1);
    await expect(page.getByRole('article', { name: 'Opening ceremony moved' })).toBeVisible();
  });

  test('a body too long for a push message is refused before anything is written', async ({
    backend,
    organiser,
  }) => {
    const form = organiser.getByRole('form', { name: 'New announcement' });
    await form.getByLabel('Title').fill('Long');
    // The limit applies to the whole message and not to the body alone: 2100 one-byte characters
    // are far below 4096, yet the message they make is expected to exceed it.
    await form.getByLabel('Body').fill('x'.repeat(2100));
    await expect(form.getByRole('status')).toHaveText(
      /^Push message: \d{4} of 4096 bytes \(\d+ too many: shorten the title or the body\)$/,
    );
    await expect(form.getByRole('button', { name: 'Send to all phones' })).toBeDisabled();

    // The server refuses it too, whatever the page does.
    const answer = await organiser.evaluate(async (body) => {
      // This function runs inside the organiser's page, so its requests carry that session and the
      // refusal is the 400 for length, not the 403 for strangers. It cannot see the test's
      // variables, which is why the body comes in as an argument.
      const { token } = (await (await fetch('/api/session')).json()) as { token: string };
      const res = await fetch('/api/announcements', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Console-Token': token },
        body: JSON.stringify({ title: 'Long', body }),
      });
      return { status: res.status, ...((await res.json()) as { error: string }) };
    }, 'x'.repeat(2100));
    expect(answer.status).toBe(400);
    expect(answer.error).toMatch(
      /^The push message would be \d{4} bytes; the messaging service takes at most 4096\./,
    );
    expect(await announcementIds(backend.db)).toEqual(['opening-ceremony', 'welcome']);
    expect(backend.sender.sent).toEqual([]);
  });

  test('the update flag switch changes what the Schedule tab shows', async ({
    backend,
    organiser,
    page,
    dashboard,
    feed,
    openApp,
    dismissStartupPopup,
  }) => {
    await openApp();
    await dismissStartupPopup();
    await dashboard.tab('Schedule').click();
    await expect(page.getByRole('tab', { name: 'Friday' })).toBeVisible();

    const flag = organiser.getByRole('switch', { name: 'Programme published' });
    await expect(flag).toBeChecked();
    await flag.click();
    await expect(flag).not.toBeChecked();
    await expect(organiser.getByText('Off: the Schedule tab on phones shows')).toBeVisible();
    // Asks the database itself, since the switch and the text beside it show only what the page
    // believes.
    expect((await backend.db.collection('schedule').doc('programme').get()).get('isUpdated')).toBe(
      false,
    );
    await feed('schedule');
    await expect(page.getByText('To be Updated Soon ..', { exact: true })).toBeVisible();

    await flag.click();
    await expect(flag).toBeChecked();
    await feed('schedule');
    await expect(page.getByRole('tab', { name: 'Friday' })).toBeVisible();
  });

  test('marks red a committees row the app would skip, with why', async ({
    backend,
    organiser,
  }) => {
    // Written straight to the database, so the open console page has to be reloaded to show it.
    // The id is chosen to sort after the seeded document, because the first by id is the one
    // phones read.
    await backend.db.collection('committees').doc('zz-extra').set({ ready: true });
    await organiser.reload();
    const table = organiser.getByRole('table', { name: 'committees documents' });
    const extra = table.getByRole('row').filter({ hasText: 'zz-extra' });
    await expect(extra).toContainText(
      'Not read: phones read only the first document by id (committees)',
    );
    await expect(extra).toHaveAttribute('data-skipped', 'true');
  });

  test('prunes stale devices and counts the phones by platform and last seen', async ({
    organiser,
  }) => {
    const devices = organiser.getByRole('region', { name: 'Phones reached' });
    await expect(devices).toContainText('3 devices are recorded.');
    const seen = devices.getByRole('table', { name: 'By last seen' });
    await expect(seen.getByRole('row', { name: /Today/ })).toContainText('1');
    await expect(seen.getByRole('row', { name: /This week/ })).toContainText('1');
    await expect(seen.getByRole('row', { name: /Older/ })).toContainText('1');
    const platforms = devices.getByRole('table', { name: 'By platform' });
    // 'phone-ok' and 'phone-old' are the two android devices; 'phone-gone' is the web one.
    await expect(platforms.getByRole('row', { name: /android/ })).toContainText('2');
    await devices.getByRole('button', { name: 'Prune stale devices' }).click();
    // This button goes by age alone: 90 days is over the limit, while 'phone-gone' at 2 days
    // stays, although the messaging service would reject it.
    await expect(devices.getByRole('alert')).toHaveText('Forgot 1 devices not seen for 60 days.');
    await expect(devices).toContainText('2 devices are recorded.');
  });
});

test('nothing of the console is in the phone app’s build', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)],
    );
  const code = files(resolve(repo, 'dist')).filter((f) => /\.(html|js|mjs)$/.test(f));
  // With an empty list the loop below would check nothing and the test would pass, so at least one
  // file has to be found.
  expect(code.length).toBeGreaterThan(0);
  for (const file of code) {
    const text = readFileSync(file, 'utf8');
    // Texts shown to users and header names are string literals, which minifying leaves readable,
    // whereas function and variable names may be shortened.
    for (const mark of ['Send to all phones', 'x-console-token', 'Prune stale devices']) {
      expect(text.includes(mark), `${mark} in ${file}`).toBe(false);
    }
  }
});
