import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** The platform's link opener: web, map, phone and e-mail links. */
export interface LinkOpener {
  /** Whether some app on the device can take the link. */
  canOpen(link: string): Promise<boolean>;
  /** Hands the link to the app the system chooses; web links leave the app. */
  open(link: string): Promise<boolean>;
  /** The platform's default mode: on Android an in-app web view for web links. */
  openInDefaultMode(link: URL): Promise<boolean>;
}

function openWindow(link: string): boolean {
  // The opened page must not get a handle back onto the app's window.
  window.open(link, '_blank', 'noopener,noreferrer');
  return true;
}

/** A browser opens every link in a new tab and cannot tell whether some app would take it. */
export function webLinks(): LinkOpener {
  return {
    canOpen: async () => true,
    open: async (link) => openWindow(link),
    openInDefaultMode: async (link) => openWindow(link.href),
  };
}

/** Android: the system's launcher, and Custom Tabs for web links in the default mode. */
export function nativeLinks(): LinkOpener {
  return {
    canOpen: async (link) => (await AppLauncher.canOpenUrl({ url: link })).value,
    open: async (link) => (await AppLauncher.openUrl({ url: link })).completed,
    openInDefaultMode: async (link) => {
      if (link.protocol === 'http:' || link.protocol === 'https:') {
        await Browser.open({ url: link.href });
        return true;
      }
      return (await AppLauncher.openUrl({ url: link.href })).completed;
    },
  };
}

/** Records what it is handed instead of leaving the app; `refuse` makes every check answer no. */
export function localLinks(opened: string[] = []): LinkOpener & {
  opened: string[];
  refuse(refuse: boolean): void;
} {
  let refused = false;
  return {
    opened,
    refuse: (r) => {
      refused = r;
    },
    canOpen: async () => !refused,
    open: async (link) => {
      opened.push(link);
      return !refused;
    },
    openInDefaultMode: async (link) => {
      opened.push(link.href);
      return !refused;
    },
  };
}
