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

registerServiceWorker();
