import { test as base, expect, type Page, type Request } from '@playwright/test';
import { isLoopbackUrl } from '../scripts/lib/loopback';
import type { QuorinDemo } from '../src/platform/local/demo';

export { expect };

/** Drives the local backend's console inside the page. */
export class Demo {
  constructor(private readonly page: Page) {}

  setCloud(collection: string, docs: { id: string; data: Record<string, unknown> }[]) {
    return this.page.evaluate(([c, d]) => window.quorinDemo!.cloud.set(c, d), [
      collection,
      docs,
    ] as const);
  }
  failCloud(collection: string) {
    return this.page.evaluate((c) => window.quorinDemo!.cloud.fail(c), collection);
  }
  push(message: Parameters<QuorinDemo['push']>[0]) {
    return this.page.evaluate((m) => window.quorinDemo!.push(m), message);
  }
  refuseLinks(refuse = true) {
    return this.page.evaluate((r) => window.quorinDemo!.links.refuse(r), refuse);
  }
  opened(): Promise<string[]> {
    return this.page.evaluate(() => [...window.quorinDemo!.links.opened]);
  }
  notifications(): Promise<QuorinDemo['notifications']> {
    return this.page.evaluate(() => structuredClone(window.quorinDemo!.notifications));
  }
  vibrations(): Promise<number[]> {
    return this.page.evaluate(() => [...window.quorinDemo!.vibrations]);
  }
}

/** The dashboard's parts, by the names a person sees and hears. */
export class Dashboard {
  constructor(readonly page: Page) {}
  title() {
    return this.page.getByRole('heading', { name: 'Quorin MUN 2022' });
  }
  tab(name: 'Home' | 'Schedule' | 'Contacts') {
    return this.page.getByRole('button', { name, exact: true });
  }
  openDrawer() {
    return this.page.getByRole('button', { name: 'Open navigation menu' }).click();
  }
  offlineNotice() {
    return this.page.getByText('No Internet / Poor Connection');
  }
}

interface Fixtures {
  /** Every request to a host outside this machine, of the page or its workers; a test ends with none. */
  outsideRequests: string[];
  /** What the page's Content-Security-Policy refused; a test ends with none. */
  cspViolations: string[];
  demo: Demo;
  dashboard: Dashboard;
  /** Opens the app at a path and waits for its console. */
  openApp: (path?: string) => Promise<void>;
  /** Closes the start-up pop-up, where there is one. */
  dismissStartupPopup: () => Promise<void>;
}

export const test = base.extend<Fixtures>({
  outsideRequests: [
    async ({ context }, use) => {
      // The browser resolves no other host (playwright.config.ts); this names what was tried.
      const outside: string[] = [];
      const watch = (request: Request) => {
        if (!isLoopbackUrl(request.url())) outside.push(request.url());
      };
      context.on('request', watch);
      await use(outside);
      context.off('request', watch);
      expect(outside, 'requests to hosts outside this machine').toEqual([]);
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ page }, use) => {
      const refused: string[] = [];
      await page.exposeBinding('__quorinCspViolation', (_source, text: string) => {
        refused.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as Record<string, (text: string) => void>)
            .__quorinCspViolation;
          report?.(
            `${e.effectiveDirective} refused ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`,
          );
        });
      });
      // Workers' refusals reach only the console.
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      await use(refused);
      expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
  demo: async ({ page }, use) => use(new Demo(page)),
  dashboard: async ({ page }, use) => use(new Dashboard(page)),
  openApp: async ({ page }, use) =>
    use(async (path = '/') => {
      await page.goto(path);
      await page.waitForFunction(() => window.quorinDemo !== undefined);
    }),
  dismissStartupPopup: async ({ page }, use) =>
    use(async () => {
      const popup = page.getByRole('dialog', { name: 'Star Performance' });
      try {
        await popup.waitFor({ state: 'visible', timeout: 3000 });
      } catch {
        return;
      }
      await popup.getByRole('button', { name: 'Close' }).click();
      await popup.waitFor({ state: 'hidden' });
    }),
});
