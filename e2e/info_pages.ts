import type { Page } from '@playwright/test';

/**
 * Moves to a page inside the running app, as a tap on a drawer entry does, without reloading it:
 * module-level state survives, and browser back and forward step through the visits.
 */
export async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `e2e${idx}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** The pushed page's title in its app bar. */
export const pageTitle = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Waits until the service worker has installed (with the app's files precached) and controls the
 * page, so that nothing the page loads later needs the network.
 */
export async function underServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker claims open pages when it activates; a page it missed is reloaded.
  try {
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 5000,
    });
  } catch {
    await page.reload();
    await page.waitForFunction(
      () => navigator.serviceWorker.controller !== null && window.quorinDemo !== undefined,
    );
  }
}

/** Notes whether the loader appears anywhere on the page from now on. */
export async function watchForLoader(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { loaderSeen: boolean };
    w.loaderSeen = false;
    const seen = () => {
      if (document.querySelector('[role="status"][aria-label="Loading"]')) w.loaderSeen = true;
    };
    new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
  });
}

export const loaderSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { loaderSeen: boolean }).loaderSeen);
