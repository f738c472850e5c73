/**
 * Releases while the app is open. Each release renames the code files whose content changed, and
 * the host keeps only the newest release's files: a page loaded before a release that opens a
 * screen whose code it has never fetched asks for a file that is gone. Then it reloads into the
 * new release, once; a failure with no new release is the line's, and is shown as such.
 */

/** Where the reload into a release is noted, so that a failure after it does not reload again. */
export const RELOAD_KEY = 'quorin-release-reload';

/** How long the app waits for a new release's worker to install or take over (ms). */
export const TAKE_OVER_MS = 30_000;

/**
 * How long a page waits for a waiting release to take over before it goes on (ms): at start,
 * before it runs the old release; after "Reload", before it reloads anyway.
 */
export const waitingTakeOverMs = 3000;

/** The start page's own code: its name changes with every release that changes any code. */
export function entryScript(html: string): string | undefined {
  for (const tag of html.match(/<script\b[^>]*>/g) ?? []) {
    if (!/\btype=["']?module\b/.test(tag)) continue;
    const src = /\bsrc=["']?([^"'\s>]+)/.exec(tag)?.[1];
    if (src) return src;
  }
  return undefined;
}

/** The entry named by the start page in `reply`; undefined when it cannot be read. */
async function entryIn(reply: Promise<Response>): Promise<string | undefined> {
  try {
    const page = await reply;
    return page.ok ? entryScript(await page.text()) : undefined;
  } catch {
    return undefined;
  }
}

/** The entry the host serves now; undefined when the host cannot be reached. */
function servedEntry(win: Window): Promise<string | undefined> {
  // A query no file of the worker's is kept under: the host's own start page, as it is now.
  const url = `${import.meta.env.BASE_URL}index.html?release=${Date.now()}`;
  return entryIn(win.fetch(url, { cache: 'no-store' }));
}

function wait(win: Window, ms: number): Promise<void> {
  return new Promise((done) => win.setTimeout(done, ms));
}

/** Resolves once `registration`'s new worker has installed, or failed to, or after `ms`. */
function installed(win: Window, registration: ServiceWorkerRegistration, ms: number) {
  const worker = registration.installing;
  if (!worker) return Promise.resolve();
  return Promise.race([
    wait(win, ms),
    new Promise<void>((done) =>
      worker.addEventListener('statechange', () => {
        if (worker.state !== 'installing') done();
      }),
    ),
  ]);
}

/**
 * Tells a waiting worker to take over the app's pages; resolves true once it has, false when it
 * has not within `ms`.
 */
export function takeOverWith(
  sw: ServiceWorkerContainer,
  waiting: ServiceWorker,
  ms = TAKE_OVER_MS,
): Promise<boolean> {
  return new Promise<boolean>((done) => {
    const timer = setTimeout(() => done(false), ms);
    sw.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        done(true);
      },
      { once: true },
    );
    // The message the generated worker listens for.
    waiting.postMessage({ type: 'SKIP_WAITING' });
  });
}

/** A page kept by the offline worker would reload into the same old release: the new one's
 * worker is fetched and installed first, and takes over. */
async function newWorkerTakesOver(win: Window): Promise<void> {
  const sw = win.navigator.serviceWorker;
  if (!sw?.controller) return;
  const registration = await sw.getRegistration(import.meta.env.BASE_URL);
  if (!registration) return;
  if (!registration.waiting) {
    await registration.update().catch(() => undefined);
    await installed(win, registration, TAKE_OVER_MS);
  }
  if (registration.waiting) await takeOverWith(sw, registration.waiting);
}

function noteReload(win: Window, entry: string): boolean {
  try {
    if (win.sessionStorage.getItem(RELOAD_KEY) === entry) return false;
    win.sessionStorage.setItem(RELOAD_KEY, entry);
    return true;
  } catch {
    // Without a note the reload could repeat for good: none at all.
    return false;
  }
}

/**
 * The browser may switch to a waiting release by itself while the page reloads, after the old
 * release's worker has already handed out the old start page: the page then starts under the new
 * release's worker but runs the old release, and nothing would ever offer the new one again. The
 * start page the worker keeps says which release it holds; when it is not the running one, the
 * page reloads into it, once per release. Resolves true when it reloads.
 */
export async function reloadIntoKeptRelease(win: Window): Promise<boolean> {
  if (!win.navigator.serviceWorker?.controller) return false;
  const running = win.document.querySelector('script[type="module"][src]')?.getAttribute('src');
  // Answered by the worker from the files it keeps, not by the host.
  const kept = await entryIn(win.fetch(`${import.meta.env.BASE_URL}index.html`));
  if (!running || !kept || kept === running || !noteReload(win, kept)) return false;
  win.location.reload();
  return true;
}

let checking: Promise<boolean> | undefined;

/**
 * After a part of the app failed to load: when the host serves a release other than the running
 * one, reloads into it (once per release, so a failure that outlasts the reload is shown) and
 * resolves true; otherwise resolves false. Failures at the same moment share one check.
 */
export function reloadIfReleased(win: Window): Promise<boolean> {
  checking ??= (async () => {
    const running = win.document.querySelector('script[type="module"][src]')?.getAttribute('src');
    const served = await servedEntry(win);
    if (!running || !served || served === running || !noteReload(win, served)) return false;
    await newWorkerTakesOver(win).catch(() => undefined);
    win.location.reload();
    return true;
  })().finally(() => {
    checking = undefined;
  });
  return checking;
}

/**
 * Resolves once a failure to load a part of the app is known not to be a release's; while the app
 * reloads into a release it never resolves, so the screen waits on its loading view instead of
 * showing a connection fault for a moment.
 */
export async function unlessReleased(): Promise<void> {
  if (checking && (await checking)) await new Promise<never>(() => undefined);
}
