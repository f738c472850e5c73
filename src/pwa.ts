import { Workbox } from 'workbox-window';

/**
 * The service worker keeps the app's files and the website's pictures and documents on the
 * phone. A development server rebuilds files on every change, so only production builds use it.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void new Workbox(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .register()
    .catch(() => undefined);
}

registerServiceWorker();
