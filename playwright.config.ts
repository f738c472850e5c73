import { defineConfig, devices } from '@playwright/test';
import { chromiumPath, quietFlags } from './scripts/lib/chromium';

const port = Number(process.env.E2E_PORT ?? 4317);

// The organisers' console runs in the tests' own processes with no key file: the Admin SDK must
// not look for a cloud metadata server, off this machine (the unit tests' set-up does the same).
process.env.METADATA_SERVER_DETECTION = 'none';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  forbidOnly: true,
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      // No host but this machine resolves: a request to any other fails at once, and the tests'
      // fixture fails the test that made it.
      args: [
        ...quietFlags,
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ],
    },
    trace: 'off',
    // The app's service worker takes over requests, so tests that route them would miss them;
    // the offline tests allow it.
    serviceWorkers: 'block',
  },
  webServer: {
    // The built app on the local backend, as `npm start` serves it.
    command: `npx vite preview --bypass-lock --strictPort --host 127.0.0.1 --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
