// The font faces are the start page's only style sheet, written into the page by the build.
import '@fontsource/montserrat/latin-400.css';
import '@fontsource/montserrat/latin-500.css';
import '@fontsource/montserrat/latin-600.css';
import '@fontsource/montserrat/latin-700.css';
// "Event Live Now" is drawn at weight 900.
import '@fontsource/montserrat/latin-900.css';

import { takeOverWith, waitingTakeOverMs } from '@/release';
import { startSteps } from '@/start/steps';
import { ignoreFailure } from '@/utils/ignore_failure';

/** The longest the app's code waits for the shell (ms): a slow photo must not hold it up. */
export const shellWait = 1000;

/** Whether a paint the browser reports shows the photo (any paint, where there is none). */
const showsPhoto = (entry: PerformanceEntry, photo: Element | null) =>
  !photo || (entry as PerformanceEntry & { element?: Element | null }).element === photo;

/**
 * Resolves once the page's shell (the title and the first photo) is on the screen, as the browser
 * reports its paints, or after `wait` ms at most (a page opened out of sight paints nothing; an
 * older WebView reports no paints). On a phone's line the photo would otherwise share it with the
 * app's code, several times its size, and show only once both had arrived.
 */
export function shellShown(doc: Document = document, wait = shellWait): Promise<void> {
  const win = doc.defaultView!;
  return new Promise<void>((done) => {
    const photo = doc.querySelector<HTMLImageElement>('.boot-photo img');
    const Observer = win.PerformanceObserver;
    const observer = Observer?.supportedEntryTypes?.includes('largest-contentful-paint')
      ? new Observer((list) => {
          if (list.getEntries().some((e) => showsPhoto(e, expected))) finish();
        })
      : undefined;
    const timer = win.setTimeout(finish, wait);
    function finish() {
      win.clearTimeout(timer);
      observer?.disconnect();
      done();
    }
    // A photo that cannot be shown is not waited for: the title's paint is enough.
    let expected: Element | null = photo;
    photo?.addEventListener('error', () => (expected = null), { once: true });
    observer?.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Whether the app's code comes over the line: not when the phone keeps it (the installed app, or
 * a page the service worker serves), where waiting for the photo would only hold the app up.
 */
export function codeOnTheLine(win: Window = window): boolean {
  const native = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return !native?.isNativePlatform?.() && !win.navigator.serviceWorker?.controller;
}

/**
 * In place of the shell, when the app's code could not be fetched (the line dropped on a first
 * visit): says so, with a way to try again, instead of leaving the shell standing for good.
 */
export function showNotLoaded(doc: Document = document): void {
  const root = doc.getElementById('root');
  if (!root) return;
  const box = doc.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding:24px;text-align:center;font:16px Montserrat,system-ui,sans-serif';
  const text = doc.createElement('p');
  text.textContent = 'The app could not be loaded. Please check the connection and try again.';
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.style.cssText = 'font:inherit;padding:8px 16px';
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  box.append(text, retry);
  root.replaceChildren(box);
}

/**
 * Asks for every file the app's parts are made of, as the page lists them, so that all come over
 * the line together while the first parts are evaluated.
 */
export function askForParts(doc: Document = document): void {
  let files: unknown;
  try {
    files = JSON.parse(doc.getElementById('app-parts')?.textContent ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  for (const file of files) {
    if (typeof file !== 'string' || !/^\/(?!\/)/.test(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.append(link);
  }
}

/** The weights of the font the first screen is drawn in, besides the shell's title (700). */
export const firstScreenWeights = [400, 500, 600, 900] as const;

/**
 * Asks for the first screen's font faces with its code: by the time the screen is first laid out
 * they have arrived, so it is laid out once in its own font, not again as each face comes in.
 */
export function askForFaces(doc: Document = document): void {
  for (const weight of firstScreenWeights) {
    // A face that cannot be had now is asked for again by the first layout that needs it.
    doc.fonts?.load(`${weight} 16px Montserrat`).catch(ignoreFailure('loading a font face early'));
  }
}

/**
 * A release installed and waiting when the app starts is applied before the app's code is asked
 * for. The release in charge hands the page over only once it has no request in hand, and the
 * app's start keeps it busy for seconds (its code, photos, the next screens fetched ahead): the
 * page would run the old release meanwhile. Resolves true when the page reloads into the new one.
 */
export async function applyWaitingFirst(
  win: Window = window,
  ms: number = waitingTakeOverMs,
): Promise<boolean> {
  const sw = win.navigator.serviceWorker;
  if (!sw?.controller) return false;
  const waiting = (await sw.getRegistration(import.meta.env.BASE_URL))?.waiting;
  if (!waiting || !(await takeOverWith(sw, waiting, ms))) return false;
  win.location.reload();
  return true;
}

/** Asks for the app's code, then evaluates it in its start-up steps, one after the other. */
export async function loadApp(doc: Document = document): Promise<void> {
  askForParts(doc);
  askForFaces(doc);
  for (const step of startSteps) await step();
}

if (!import.meta.env.VITEST) {
  const ready: Promise<boolean> = codeOnTheLine()
    ? shellShown().then(() => false)
    : applyWaitingFirst().catch(() => false);
  void ready
    .then((reloading) => (reloading ? undefined : loadApp()))
    .catch((error: unknown) => {
      console.error(error);
      showNotLoaded();
    });
}
