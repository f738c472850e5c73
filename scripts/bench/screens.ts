/**
 * Moving between screens as a person does: from the tap to the screen's content drawn (its first
 * meaningful element on the screen, with no loader in its place), with the CPU slowed four times.
 * Each run starts the app afresh, waits until the start page is quiet (and the app has fetched
 * what it fetches ahead), then opens every screen
 * twice: the first visit after start and a later one. A screen whose address the app does not
 * have yet is skipped.
 */
import type { Locator, Page } from 'playwright-core';
import { abouts, committeeNames } from '../../src/utils/constants';
import {
  closeStartupPopup,
  loadAverage,
  median,
  medianWithRuns,
  phoneContext,
  untilNetworkQuiet,
} from '../lib/bench_page';
import type { BenchRow, BenchSection } from './types';

const runs = Number(process.env.BENCH_SCREEN_RUNS ?? 5);
const FIRST_TARGET = 500;
const LATER_TARGET = 250;
const GUIDE_TARGET = 800;
/** The guide kept on the phone before the runs: a small one, drawn from the phone's copy. */
const SAVED_GUIDE = 5;

/** Which part of the page holds the screen: the dashboard's tab or the page pushed above it. */
type Layer = 'tab' | 'page';

interface Screen {
  name: string;
  layer: Layer;
  /** What must be drawn: any element matching it, in the layer, on the screen. */
  content: string;
  /** A pushed page's address: the screen is skipped when the app has no page there. */
  path?: string;
  /** Brings the app to where the tap is made; nothing here is measured. */
  before?: (page: Page) => Promise<void>;
  /** What is tapped. */
  tap: (page: Page) => Locator | Promise<Locator>;
  /** Back to the start page, also unmeasured. */
  after: (page: Page) => Promise<void>;
  /** The later visit's target, where it is not the common one (a screen fed by the network). */
  laterTarget?: number;
  firstTarget?: number;
  /** Opened by pushing its address (no fixed way in from the dashboard yet); `tap` is unused. */
  byAddress?: boolean;
}

/** What the pushed pages draw first: a list's rows, a heading, text, a picture or a PDF page. */
const PAGE_CONTENT = 'li, [role=listitem], h2, p, img, canvas, [role=region], article';

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });

async function openDrawer(page: Page, group?: string): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await drawer(page).waitFor();
  if (group) await drawer(page).getByRole('button', { name: group, exact: true }).tap();
}

/**
 * Whether a page covers the dashboard, which is then inert. Parts of a tab can be inert by
 * themselves (the day pages beside the one shown): only the dashboard's own main part tells.
 */
const covered = `document.querySelector('main')?.closest('[inert]') != null`;

/** Back to the dashboard with no page above it. */
async function backHome(page: Page): Promise<void> {
  const state = () =>
    page.evaluate(() => `${location.href} ${document.querySelectorAll('[role=dialog]').length}`);
  for (let i = 0; i < 5 && (await page.evaluate(covered)); i++) {
    const before = await state();
    await page.goBack();
    // A sheet closes with its history entry as a page does, but keeps the address.
    await page
      .waitForFunction(
        (b) => `${location.href} ${document.querySelectorAll('[role=dialog]').length}` !== b,
        before,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
  }
  await page.waitForFunction(`!(${covered})`);
}

/** Opens a page by its address, as the app's own links do; for the unmeasured steps. */
async function push(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `setup${idx}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

const onHome = async (page: Page) => {
  await tab(page, 'Home').tap();
  await page.getByRole('heading', { name: /^Event Live/ }).waitFor();
};

const tabScreen = (name: 'Schedule' | 'Contacts', content: string): Screen => ({
  name: `${name} tab`,
  layer: 'tab',
  content,
  tap: (page) => tab(page, name),
  after: onHome,
});

function drawerPage(title: string, path: string, group?: string, content = PAGE_CONTENT): Screen {
  return {
    name: title,
    layer: 'page',
    content,
    path,
    before: (page) => openDrawer(page, group),
    tap: (page) => drawer(page).getByRole('button', { name: title, exact: true }),
    after: backHome,
  };
}

/** A page pushed by its address, for pages with no fixed way in from the dashboard. */
function addressPage(name: string, path: string, content = PAGE_CONTENT): Screen {
  return {
    name,
    layer: 'page',
    content,
    path,
    tap: (page) => page.getByRole('button', { name: 'Open navigation menu' }),
    after: backHome,
    byAddress: true,
  };
}

const firstPdfPage = '.page[data-page-number="1"] canvas';

/** Every screen measured, in the order visited; add a line for a new screen. */
const allScreens: Screen[] = [
  tabScreen('Schedule', '#schedule-page-0 li'),
  {
    name: 'Home tab (back from Schedule)',
    layer: 'tab',
    content: 'h2',
    before: async (page) => {
      await tab(page, 'Schedule').tap();
      await page.locator('#schedule-page-0 li').first().waitFor();
    },
    tap: (page) => tab(page, 'Home'),
    after: async () => undefined,
  },
  tabScreen('Contacts', 'ul[aria-label="Secretariat members"] li'),
  drawerPage('Committee Details', '/committees', 'Committees', 'ul[aria-label="Committees"] li'),
  drawerPage('Study Guide', '/study-guide', 'Committees', 'ul[aria-label="Study guides"] li'),
  drawerPage('UN Charter', '/un-charter', undefined, firstPdfPage),
  drawerPage('Human Rights Convention', '/human-rights'),
  drawerPage('Quorin Venue Map', '/venue-map'),
  drawerPage('Collaborators', '/collaborators'),
  drawerPage('Gallery', '/gallery', undefined, '[aria-label="Photos"] [role=listitem]'),
  ...abouts.map((a, i) => drawerPage(a.title, `/about/${i}`, 'About')),
  drawerPage('Credits', '/credits'),
  {
    name: 'committee sheet',
    layer: 'page',
    content: '[role=dialog] .MuiTypography-root',
    before: async (page) => {
      await push(page, '/committees');
      await page.locator('ul[aria-label="Committees"] li').first().waitFor();
    },
    tap: (page) =>
      page
        .locator('ul[aria-label="Committees"] li')
        .filter({ hasText: new RegExp(`^${committeeNames[0]!}\\s`) })
        .first(),
    after: backHome,
  },
  {
    name: 'announcements page',
    layer: 'page',
    content: PAGE_CONTENT,
    path: '/announcements',
    tap: (page) => page.getByRole('button', { name: /^Announcements/ }),
    after: backHome,
  },
  {
    name: `saved guide's first page`,
    layer: 'page',
    content: firstPdfPage,
    before: async (page) => {
      await push(page, '/study-guide');
      await page.locator('ul[aria-label="Study guides"] li').nth(SAVED_GUIDE).waitFor();
    },
    tap: (page) => page.locator('ul[aria-label="Study guides"] li').nth(SAVED_GUIDE),
    after: backHome,
    firstTarget: GUIDE_TARGET,
    laterTarget: GUIDE_TARGET,
  },
  // Pages other parts of the app add; skipped until their address shows a page.
  // Before a query is typed the search page shows its field alone.
  addressPage('search page', '/search', 'input[type=search]'),
  addressPage('rules page', '/rules'),
  addressPage('timer page', '/timer'),
  addressPage('phrases page', '/phrases'),
];

/** `BENCH_SCREENS`, a pattern, measures only the screens whose names it matches. */
const only = process.env.BENCH_SCREENS ? new RegExp(process.env.BENCH_SCREENS, 'i') : undefined;
const screens = only ? allScreens.filter((s) => only.test(s.name)) : allScreens;

/**
 * Set up in the page once: `__benchArm(selector, layer)` starts watching for the next touch and,
 * from it, for the content on the screen in the layer with no loader there; `__benchTaken`
 * resolves to the milliseconds between the two.
 */
const watcher = `(() => {
  // A pushed page covers the dashboard, which is then inert; the drawer is never a page.
  const outside = '[inert], nav[aria-label="Navigation menu"]';
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight &&
      !el.closest('[aria-label="Loading"]') && !el.closest(outside);
  };
  const layerOf = (layer) => {
    const covered = ${covered};
    if (layer === 'tab') return covered ? undefined : document.querySelector('main');
    return covered ? document.body : undefined;
  };
  window.__benchArm = (selector, layer, pushTo) => {
    let start;
    const down = () => { start ??= performance.now(); };
    addEventListener('pointerdown', down, { capture: true, once: true });
    addEventListener('touchstart', down, { capture: true, once: true });
    const giveUp = performance.now() + 30000;
    window.__benchTaken = new Promise((done) => {
      const frame = () => {
        if (performance.now() > giveUp) {
          done(NaN);
          return;
        }
        if (start !== undefined) {
          const root = layerOf(layer);
          const loading = root && [...root.querySelectorAll('[aria-label="Loading"]')].some(shown);
          if (root && !loading && [...root.querySelectorAll(selector)].some(shown)) {
            done(performance.now() - start);
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    if (pushTo) {
      start = performance.now();
      const idx = ((history.state && history.state.idx) || 0) + 1;
      history.pushState({ usr: null, key: 'bench' + idx, idx }, '', pushTo);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }
  };
})()`;

/** Whether the app draws a page at `path` (the catch-all draws none). */
async function hasPage(page: Page, path: string): Promise<boolean> {
  await page.evaluate((to) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: 'probe', idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  const found = await page
    .waitForFunction(
      // Any other address covers the dashboard too, with nothing above it.
      // A pushed page has its title, or is a picture to pinch; messages at the edge are neither.
      () =>
        [...document.querySelectorAll('h1, [role=region] img')].some((e) => !e.closest('[inert]')),
      undefined,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  await page.goBack();
  await page.waitForFunction(`!(${covered})`);
  return found;
}

async function measure(page: Page, screen: Screen): Promise<number> {
  await screen.before?.(page);
  if (screen.byAddress) {
    await page.evaluate(
      ([selector, layer, path]) =>
        (window as unknown as { __benchArm: (...a: string[]) => void }).__benchArm(
          selector!,
          layer!,
          path!,
        ),
      [screen.content, screen.layer, screen.path] as const,
    );
  } else {
    const target = await screen.tap(page);
    await target.waitFor();
    await page.evaluate(
      ([selector, layer]) =>
        (window as unknown as { __benchArm: (...a: string[]) => void }).__benchArm(
          selector!,
          layer!,
        ),
      [screen.content, screen.layer] as const,
    );
    await target.tap();
  }
  const ms = (await page.evaluate(
    () => (window as unknown as { __benchTaken: Promise<number> }).__benchTaken,
  )) as number;
  await screen.after(page);
  if (process.env.BENCH_VERBOSE) console.error(`${screen.name}: ${ms.toFixed(0)} ms`);
  return ms;
}

/** A visit that went wrong (a tap lost on a busy machine) counts as no figure; the next goes on. */
async function measureOrRecover(page: Page, screen: Screen): Promise<number> {
  try {
    return await measure(page, screen);
  } catch (error) {
    console.error(`${screen.name}: no figure (${String(error).split('\n')[0]})`);
    await backHome(page);
    return NaN;
  }
}

const section: BenchSection = async ({ baseUrl, launch }) => {
  const loadBefore = await loadAverage();
  const first = new Map<Screen, number[]>();
  const later = new Map<Screen, number[]>();
  const skipped = new Set<Screen>();
  const browser = await launch();
  try {
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext(browser);
      await context.addInitScript(watcher);
      const page = await context.newPage();
      // The guide is opened once, so that the phone keeps it; the app then starts afresh.
      await page.goto(`${baseUrl}/study-guide/${SAVED_GUIDE}`);
      await closeStartupPopup(page);
      await page.locator(firstPdfPage).waitFor({ timeout: 60_000 });
      await page.goto(`${baseUrl}/study-guide`);
      await closeStartupPopup(page);
      await page.getByRole('img', { name: 'Saved for offline' }).first().waitFor();
      await page.goto(baseUrl + '/');
      await closeStartupPopup(page);
      // Quiet: nothing fetched for 6 s, the app's fetching ahead once the start page is idle included.
      await untilNetworkQuiet(page, 6000);
      if (run === 0) {
        for (const s of screens) {
          if (s.path && s.byAddress && !(await hasPage(page, s.path))) skipped.add(s);
        }
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      for (const s of screens) {
        if (skipped.has(s)) continue;
        const once = await measureOrRecover(page, s);
        const again = await measureOrRecover(page, s);
        first.set(s, [...(first.get(s) ?? []), once]);
        later.set(s, [...(later.get(s) ?? []), again]);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const rows: BenchRow[] = [
    {
      figure: `screen switches, CPU ×4, median of ${runs} (load average before, after)`,
      value: `${loadBefore}; ${await loadAverage()}`,
    },
  ];
  for (const s of screens) {
    if (skipped.has(s)) {
      rows.push({ figure: `${s.name}`, value: 'skipped: the app has no page there yet' });
      continue;
    }
    const f = (first.get(s) ?? []).filter((x) => !Number.isNaN(x));
    const l = (later.get(s) ?? []).filter((x) => !Number.isNaN(x));
    const ft = s.firstTarget ?? FIRST_TARGET;
    const lt = s.laterTarget ?? LATER_TARGET;
    rows.push({
      figure: `${s.name}: first visit`,
      value: medianWithRuns(f),
      target: `≤ ${ft} ms`,
      ok: median(f) <= ft,
    });
    rows.push({
      figure: `${s.name}: later visit`,
      value: medianWithRuns(l),
      target: `≤ ${lt} ms`,
      ok: median(l) <= lt,
    });
  }
  return rows;
};

export default section;
