import type { Server } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview, type Plugin, type PreviewServer } from 'vite';
import { entryScript } from '../src/release';
import { expect, test } from './fixtures';
import { visit } from './info_pages';

/**
 * A release during the conference: two builds of the app that differ in one text of the credits
 * page, served in turn at one address, as Hosting serves the newest deployment only.
 */
const root = resolve(import.meta.dirname, '..');
const SECOND_TEXT = 'An app by Quorin MUN Society, second release';
/** The credits page writes its line around the edition's organiser: the code holds this part. */
const FIRST_CODE = 'An app by ${organiser}';

/** The organisers' one-text change between the two releases. */
function secondRelease(): Plugin {
  return {
    name: 'second-release',
    enforce: 'pre',
    transform: (code, id) =>
      id.endsWith('credits.tsx') && code.includes(FIRST_CODE)
        ? code.replace(/`An app by \$\{organiser\}`/, `'${SECOND_TEXT}'`)
        : null,
  };
}

async function buildRelease(outDir: string, plugins: Plugin[]): Promise<string> {
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
  return entryScript(readFileSync(join(outDir, 'index.html'), 'utf8'))!;
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

let folder = '';
const releases = { first: { dir: '', entry: '' }, second: { dir: '', entry: '' } };
let port = 0;
let server: PreviewServer | undefined;
const origin = () => `http://127.0.0.1:${port}`;

/** Stops serving, connections kept open by the browser included: they would reach the old files. */
async function undeploy(): Promise<void> {
  if (!server) return;
  const closing = server.close();
  (server.httpServer as Server).closeAllConnections();
  await closing;
  server = undefined;
}

/** Serves `release` in place of whatever was served, at the same address. */
async function deploy(release: keyof typeof releases): Promise<void> {
  await undeploy();
  server = await preview({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: releases[release].dir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

/** The release the page runs, by its start page's code; undefined while it reloads. */
const running = (page: Page) =>
  page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'))
    .catch(() => undefined);

/** Records whether the page ever said that a page or part could not be loaded, across reloads. */
async function watchForFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  await page.exposeBinding('__quorinFault', (_source, text: string) => void faults.push(text));
  await page.addInitScript(() => {
    const report = (window as unknown as Record<string, (text: string) => void>).__quorinFault;
    new MutationObserver(() => {
      const text = document.body?.innerText ?? '';
      const fault = /could not be loaded[^\n]*/.exec(text);
      if (fault) report?.(fault[0]);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return faults;
}

/** Waits for the dashboard, drawn and free of the start-up pop-up: the router follows the address. */
async function dashboardShown(page: Page, dismissStartupPopup: () => Promise<void>) {
  await dismissStartupPopup();
  await expect(page.getByRole('heading', { name: 'Quorin MUN 2022' })).toBeVisible();
}

async function openFirstRelease(page: Page, dismissStartupPopup: () => Promise<void>) {
  await deploy('first');
  await page.goto(`${origin()}/`);
  await dashboardShown(page, dismissStartupPopup);
  expect(await running(page)).toBe(releases.first.entry);
}

test.describe('a new release', () => {
  // The two builds are made once, for every test here.
  test.describe.configure({ mode: 'serial', timeout: 120_000 });

  test.beforeAll(async () => {
    test.setTimeout(240_000);
    folder = mkdtempSync(join(tmpdir(), 'quorin-releases-'));
    releases.first.dir = join(folder, 'first');
    releases.second.dir = join(folder, 'second');
    releases.first.entry = await buildRelease(releases.first.dir, []);
    releases.second.entry = await buildRelease(releases.second.dir, [secondRelease()]);
    port = await freePort();
  });

  test.afterAll(async () => {
    await undeploy();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  test('the builds differ in their code files, as a release renames them', () => {
    expect(releases.second.entry).not.toBe(releases.first.entry);
  });

  test('a page left open reaches a screen whose code only the new release has', async ({
    page,
    dismissStartupPopup,
  }) => {
    const faults = await watchForFaults(page);
    await openFirstRelease(page, dismissStartupPopup);
    await deploy('second');
    // The first release's credits code is gone from the host: the page reloads into the second.
    await visit(page, '/credits');
    await expect(page.getByText(SECOND_TEXT)).toBeVisible({ timeout: 30_000 });
    expect(new URL(page.url()).pathname).toBe('/credits');
    expect(await running(page)).toBe(releases.second.entry);
    expect(faults).toEqual([]);
  });

  test('a part that fails with no new release out says so, and does not reload', async ({
    page,
    dismissStartupPopup,
  }) => {
    await openFirstRelease(page, dismissStartupPopup);
    // A mark that a reload would wipe.
    await page.evaluate(() => Object.assign(window, { __sameVisit: true }));
    await page.route(/\/static\/credits-[^/]+\.js$/, (route) => route.abort('connectionreset'));
    await visit(page, '/credits');
    await expect(page.getByText(/This page could not be loaded/)).toBeVisible();
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => '__sameVisit' in window)).toBe(true);
  });

  test.describe('on a phone that keeps the app', () => {
    test.use({ serviceWorkers: 'allow' });

    /** The first release, installed and in charge of the page, and then the second deployed. */
    async function secondWaiting(page: Page, dismissStartupPopup: () => Promise<void>) {
      await openFirstRelease(page, dismissStartupPopup);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 60_000,
      });
      await deploy('second');
      // The phone comes back to the app: it looks for a new release.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const offer = page.getByRole('alert').filter({ hasText: 'A new version is ready' });
      await expect(offer).toBeVisible({ timeout: 60_000 });
      return offer;
    }

    test('is offered, and "Reload" opens it', async ({ page, dismissStartupPopup }) => {
      const offer = await secondWaiting(page, dismissStartupPopup);
      // Still the first release, whole, until the delegate chooses.
      expect(await running(page)).toBe(releases.first.entry);
      await offer.getByRole('button', { name: 'Reload' }).click();
      await expect.poll(() => running(page), { timeout: 30_000 }).toBe(releases.second.entry);
      await dashboardShown(page, dismissStartupPopup);
      await visit(page, '/credits');
      await expect(page.getByText(SECOND_TEXT)).toBeVisible();
    });

    test('left waiting, is applied at the next start', async ({ page, dismissStartupPopup }) => {
      await secondWaiting(page, dismissStartupPopup);
      await page.reload();
      await expect.poll(() => running(page), { timeout: 30_000 }).toBe(releases.second.entry);
      await dashboardShown(page, dismissStartupPopup);
      await visit(page, '/credits');
      await expect(page.getByText(SECOND_TEXT)).toBeVisible();
      await expect(page.getByText('A new version is ready')).toHaveCount(0);
    });
  });
});
