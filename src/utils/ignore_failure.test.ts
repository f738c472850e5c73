/*
 * Runs a rejected promise through `ignoreFailure` under stubbed build settings and checks both
 * halves of its contract: the promise settles with undefined in each row, while only the
 * development row warns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ignoreFailure } from '@/utils/ignore_failure';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('ignoreFailure', () => {
  it.each([
    ['a development build', { DEV: true, MODE: 'development' }, 1],
    ['a production build', { DEV: false, MODE: 'production' }, 0],
    ['the unit tests', { DEV: true, MODE: 'test' }, 0],
  ])('in %s logs the failure %i time(s) and settles the promise', async (_, env, logged) => {
    // Both are stubbed because `DEV` is true in the unit test row too: its silence comes from
    // `MODE` alone.
    vi.stubEnv('DEV', env.DEV);
    vi.stubEnv('MODE', env.MODE);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = new Error('offline');
    await expect(Promise.reject(error).catch(ignoreFailure('preloading'))).resolves.toBe(undefined);
    expect(warn).toHaveBeenCalledTimes(logged);
    if (logged) expect(warn).toHaveBeenCalledWith('Ignored a failure of preloading:', error);
  });
});
