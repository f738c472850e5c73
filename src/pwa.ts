import { ignoreFailure } from '@/utils/ignore_failure';

/**
 * The service worker keeps the app's files and the website's pictures and documents on the
 * phone. A development server rebuilds files on every change, so only production builds use it.
 * Its helper library loads after the page, apart from the start page's code.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) =>
      new Workbox(`${import.meta.env.BASE_URL}sw.js`, {
        scope: import.meta.env.BASE_URL,
      }).register(),
    )
    .catch(ignoreFailure('registering the offline worker'));
}

/**
 * Runs `work` once the page has loaded and the phone is next idle: on a first visit, the worker's
 * downloads then start after the start page's own, and its start-up is not part of the app's.
 */
export function afterStart(work: () => void, win: Window = window): void {
  const idle = () =>
    win.requestIdleCallback
      ? win.requestIdleCallback(work, { timeout: 3000 })
      : win.setTimeout(work, 500);
  if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}

afterStart(registerServiceWorker);
