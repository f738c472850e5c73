import { ignoreFailure } from '@/utils/ignore_failure';
import {
  reloadIfReleased,
  reloadIntoKeptRelease,
  takeOverWith,
  waitingTakeOverMs,
} from '@/release';
import { whenStartSettled } from '@/shell/dashboard/start_settled';

/** How often a page left open asks whether a new release is out (besides each return to it). */
export const UPDATE_CHECK_MS = 60 * 60 * 1000;

type NewVersionListener = (apply: () => void) => void;
const newVersionListeners = new Set<NewVersionListener>();
let waitingVersion: (() => void) | undefined;

/**
 * Calls `listener` when a new release of the app is installed and waiting (at once, if one is),
 * with the function that applies it: the new release takes over and the page reloads into it.
 * Returns the function that stops listening.
 */
export function onNewVersion(listener: NewVersionListener): () => void {
  newVersionListeners.add(listener);
  if (waitingVersion) listener(waitingVersion);
  return () => newVersionListeners.delete(listener);
}

function announceNewVersion(apply: () => void): void {
  waitingVersion = apply;
  for (const listener of newVersionListeners) listener(apply);
}

/**
 * The service worker keeps the app's files and the website's pictures and documents on the
 * phone. A development server rebuilds files on every change, so only production builds use it.
 * Its helper library loads after the page, apart from the start page's code. A new release is
 * looked for whenever the app comes back into view and every hour; once it is installed, the
 * delegate is offered it, and it is applied by itself at the next start.
 */
export function registerServiceWorker(win: Window = window): void {
  const sw = win.navigator.serviceWorker;
  if (!import.meta.env.PROD || !sw) return;
  void import('workbox-window')
    .then(async ({ Workbox }) => {
      const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
        scope: import.meta.env.BASE_URL,
      });
      const registration = await wb.register();
      if (!registration) return;
      // The release in charge hands over only once it has no request in hand, which a busy page
      // can put off for long: the page reloads after a short wait all the same, and the new start
      // applies the waiting release before it asks for anything.
      const offer = (worker: ServiceWorker) =>
        announceNewVersion(
          () => void takeOverWith(sw, worker, waitingTakeOverMs).then(() => win.location.reload()),
        );
      // Watched on the registration itself: the helper reports only the first install of a page's
      // life (or one within its first minute), and a page is left open for hours.
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          // A first install has no release to replace: it simply takes over.
          if (worker.state === 'installed' && sw.controller) offer(worker);
        });
      });
      if (registration.waiting && sw.controller) offer(registration.waiting);
      const check = () => void wb.update().catch(ignoreFailure('looking for a new release'));
      win.document.addEventListener('visibilitychange', () => {
        if (win.document.visibilityState === 'visible') check();
      });
      win.setInterval(check, UPDATE_CHECK_MS);
    })
    .catch(ignoreFailure('registering the offline worker'));
}

/**
 * A release still waiting once the app's code runs (the boot's take-over, `applyWaitingFirst`,
 * did not come in time) is applied now: the app reloads into it once, instead of running the old
 * one for yet another visit. The browser may
 * also switch to it by itself while the page reloads (the old page gone, nothing holds the old
 * release): the new release then takes the page over, and the page reloads into it as well. When
 * it switched before this page started, the page may run the old release under the new worker:
 * it then reloads into the release the worker keeps.
 */
export async function applyWaitingAtStart(win: Window = window): Promise<void> {
  const sw = win.navigator.serviceWorker;
  if (!import.meta.env.PROD || !sw?.controller) return;
  const started = sw.controller;
  const onTakeOver = () => {
    if (sw.controller && sw.controller !== started) win.location.reload();
  };
  sw.addEventListener('controllerchange', onTakeOver, { once: true });
  const registration = await sw.getRegistration(import.meta.env.BASE_URL);
  if (registration?.waiting) {
    if (!(await takeOverWith(sw, registration.waiting))) {
      sw.removeEventListener('controllerchange', onTakeOver);
    }
    return;
  }
  const newer = registration?.active && registration.active !== started;
  if (newer) return;
  sw.removeEventListener('controllerchange', onTakeOver);
  await reloadIntoKeptRelease(win);
}

/**
 * How long the page stays quiet, where the start-up pop-up is not closed, before the offline
 * worker is registered (ms).
 */
export const WORKER_AFTER_QUIET_MS = 3000;

if (!import.meta.env.VITEST) {
  // A part of the app whose file is gone (renamed by a release since this page was loaded) is
  // fetched by reloading into the release that has it.
  window.addEventListener('vite:preloadError', () => void reloadIfReleased(window));
  void applyWaitingAtStart().catch(ignoreFailure('applying the waiting release'));
  // Once the start is over: the worker's start-up and its downloads (every screen's code and the
  // pictures) then come after the start page's own, not among them on a phone's line. The load
  // event comes before the app's code, which the page fetches after it: the first idle moment
  // after it falls inside the start.
  whenStartSettled(() => registerServiceWorker(), WORKER_AFTER_QUIET_MS);
}
