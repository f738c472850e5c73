import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Listens to Android's hardware back button; browsers have their own back. */
export function onSystemBack(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const handle = App.addListener('backButton', handler);
  return () => void handle.then((h) => h.remove());
}

/** Leaves the app at the root, as Android's back does on a home screen. */
export function leaveApp(): void {
  if (Capacitor.isNativePlatform()) void App.minimizeApp();
}
