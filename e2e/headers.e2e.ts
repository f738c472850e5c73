/*
 * Compares the security headers of live responses with those computed from the build's own
 * settings, then scans the built scripts for eval. The file list and the expected headers are
 * worked out while the tests are being collected, so `dist` must already hold a build by then.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { evalUses } from '../scripts/lib/eval_calls';
import { headerSettings, securityHeaders } from '../scripts/lib/security_headers';
import { expect, test } from './fixtures';

const root = resolve(import.meta.dirname, '..');
const dist = resolve(root, 'dist');
const built = readdirSync(dist, { recursive: true, encoding: 'utf8' });
// The settings the server and the build read, so the expected policy is the one they made.
const expected = securityHeaders(headerSettings(loadEnv('production', root, 'VITE_')));

test.describe('the served app', () => {
  // The name has a part that varies, so it is looked up; without a match the path below would read
  // `/undefined`.
  const script = built.find((f) => /^static\/index-[\w-]+\.js$/.test(f));

  for (const [what, path] of [
    ['the start page', '/'],
    ['a page’s own address', '/committee'],
    ['the offline worker', '/sw.js'],
    ['the app’s code, compressed', `/${script}`],
    ['a packed picture', '/assets/quorinMUN.png'],
    ['the local website', '/site/study_docs/disec_merged.pdf'],
  ] as const) {
    test(`${what} carries the security headers`, async ({ request }) => {
      const response = await request.get(path, { headers: { 'Accept-Encoding': 'gzip' } });
      expect(response.status()).toBe(200);
      const headers = response.headers();
      for (const [name, value] of Object.entries(expected)) {
        expect(headers[name.toLowerCase()], name).toBe(value);
      }
      const policy = headers['content-security-policy']!;
      expect(policy).toContain("frame-ancestors 'none'");
      // 'self' must be the whole source list: `script-src 'self' 'unsafe-inline'` fails, because
      // neither `;` nor the end follows.
      expect(policy).toMatch(/(?:^|; )script-src 'self'(?:;|$)/);
      expect(policy).not.toContain('unsafe-eval');
    });
  }

  test('the built files use no eval', () => {
    const scripts = built.filter((f) => /\.m?js$/.test(f));
    // An empty list would let the eval check pass without reading anything.
    expect(scripts.length).toBeGreaterThan(0);
    const uses = scripts.flatMap((f) =>
      evalUses(readFileSync(resolve(dist, f), 'utf8'), f).map((line) => `${f}:${line}`),
    );
    expect(uses).toEqual([]);
  });
});
