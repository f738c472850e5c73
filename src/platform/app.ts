import { App } from '@capacitor/app';

/** The app as the phone's system sees it: its back action and leaving it. */
export interface SystemApp {
  /** Listens to the system's back action; returns the function that stops listening. */
  onSystemBack(handler: () => void): () => void;
  /** Leaves the app at its root, as Android's back does on a home screen. */
  leave(): void;
}

export function capacitorApp(): SystemApp {
  return {
    onSystemBack: (handler) => {
      const handle = App.addListener('backButton', handler);
      return () => void handle.then((h) => h.remove());
    },
    leave: () => void App.minimizeApp(),
  };
}

/** A browser has its own back button and history, and a page cannot leave. */
export function browserApp(): SystemApp {
  return { onSystemBack: () => () => undefined, leave: () => undefined };
}
