/** What the benchmark's sections share about driving the app in a phone-sized page. */
import type { Browser, BrowserContext, Page } from 'playwright-core';

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
};

/** "412 ms (398, 412, 430)": a median and the runs it was taken from. */
export const medianWithRuns = (xs: readonly number[], unit = 'ms', digits = 0): string =>
  xs.length
    ? `${median(xs).toFixed(digits)} ${unit} (${xs.map((x) => x.toFixed(digits)).join(', ')})`
    : 'no runs';

/** A phone-sized touch page; the service worker is kept out, its download is not the figure. */
export function phoneContext(
  browser: Browser,
  options: { timezoneId?: string; deviceScaleFactor?: number } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    serviceWorkers: 'block',
    // The measuring scripts are given as text, which the app's policy would refuse.
    bypassCSP: true,
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
}

/**
 * The start-up pop-up covers the page (and hides it from the accessibility tree) until closed.
 * With `tap`, it is closed as a phone's user does: a mouse click leaves the pointer over the page,
 * where every later change of layout is hit-tested for its hover, which a phone does not do.
 */
export async function closeStartupPopup(page: Page, { tap = false } = {}): Promise<void> {
  const popup = page.getByRole('dialog', { name: 'Star Performance' });
  try {
    await popup.waitFor({ timeout: 5000 });
  } catch {
    return;
  }
  const close = popup.getByRole('button', { name: 'Close' });
  await (tap ? close.tap() : close.click());
  await popup.waitFor({ state: 'hidden' });
}

/** Waits until no request has finished or started for `quietMs` (the idle prefetches included). */
export async function untilNetworkQuiet(page: Page, quietMs = 2000, maxMs = 60_000): Promise<void> {
  let last = Date.now();
  const touch = () => (last = Date.now());
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  const until = Date.now() + maxMs;
  try {
    while (Date.now() - last < quietMs && Date.now() < until) await page.waitForTimeout(250);
  } finally {
    page.off('request', touch);
    page.off('requestfinished', touch);
    page.off('requestfailed', touch);
  }
}

/** `load uptime`'s three figures, to read the others against. */
export async function loadAverage(): Promise<string> {
  const { loadavg } = await import('node:os');
  return loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');
}
