/*
 * Checks that the site key decides whether App Check starts and that the native flag picks its
 * provider. The Firebase SDK and the Capacitor plugin are hoisted mocks, so the cases read what
 * startAppCheck passed on from the recorded calls. The module under test is imported once those
 * mocks are in place.
 */
import type { FirebaseApp } from 'firebase/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  initializeAppCheck: vi.fn(),
  ReCaptchaEnterpriseProvider: vi.fn(function (this: { key: string }, key: string) {
    // A regular function, because startAppCheck calls it with new, which an arrow function does
    // not allow.
    this.key = key;
  }),
  CustomProvider: vi.fn(function (
    this: { options: unknown },
    options: { getToken: () => Promise<unknown> },
  ) {
    this.options = options;
  }),
}));
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => undefined),
  getToken: vi.fn(async () => ({ token: 'native-token', expireTimeMillis: 1234 })),
}));
vi.mock('firebase/app-check', () => sdk);
vi.mock('@capacitor-firebase/app-check', () => ({ FirebaseAppCheck: plugin }));

const { appCheckSiteKey, startAppCheck } = await import('./app_check');
const app = { name: '[DEFAULT]' } as FirebaseApp;

// Clears recorded calls but keeps the implementations; the not-called checks and the reads of
// calls[0] need a clean record.
beforeEach(() => vi.clearAllMocks());

describe('App Check', () => {
  it.each([
    [{}, undefined],
    [{ VITE_APPCHECK_SITE_KEY: '  ' }, undefined],
    [{ VITE_APPCHECK_SITE_KEY: ' 6Lc-key ' }, '6Lc-key'],
  ])('reads the site key from %j', (env, key) => {
    expect(appCheckSiteKey(env)).toBe(key);
  });

  it('is off without a site key, on the web as on Android', async () => {
    // Passing undefined triggers the parameter's default, so the key comes from import.meta.env:
    // the case needs VITE_APPCHECK_SITE_KEY unset or blank there.
    expect(await startAppCheck(app, false, undefined)).toBe(false);
    expect(await startAppCheck(app, true, undefined)).toBe(false);
    expect(sdk.initializeAppCheck).not.toHaveBeenCalled();
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it('proves a browser with reCAPTCHA Enterprise and the key', async () => {
    expect(await startAppCheck(app, false, 'site-key')).toBe(true);
    expect(sdk.ReCaptchaEnterpriseProvider).toHaveBeenCalledWith('site-key');
    const [onApp, options] = sdk.initializeAppCheck.mock.calls[0]!;
    expect(onApp).toBe(app);
    expect(options).toMatchObject({
      isTokenAutoRefreshEnabled: true,
      provider: { key: 'site-key' },
    });
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it('proves the Android app with the native SDK’s token (Play Integrity)', async () => {
    expect(await startAppCheck(app, true, 'site-key')).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({ isTokenAutoRefreshEnabled: true });
    expect(sdk.ReCaptchaEnterpriseProvider).not.toHaveBeenCalled();
    // The mocked SDK never asks for a token, so the case does. The plugin's expiry of 1234 passes
    // through, as the fallback applies only to a null or undefined one.
    const { getToken } = sdk.CustomProvider.mock.calls[0]![0];
    await expect(getToken()).resolves.toEqual({ token: 'native-token', expireTimeMillis: 1234 });
  });
});
