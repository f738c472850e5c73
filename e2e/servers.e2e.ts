/*
 * Checks over plain HTTP, without opening a page, how the servers answer: which paths get a file,
 * which get the app and which are refused. The name of a script that exists is read from the
 * build's folder, as a counterpart to the missing ones.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './fixtures';

/**
 * Read while the tests are being collected, so the app must have been built first: without
 * `dist/static` this throws before any test runs.
 */
const built = readdirSync(resolve(import.meta.dirname, '..', 'dist', 'static'));
const script = built.find((f) => f.endsWith('.js'))!;

test.describe('the servers answer what was asked', () => {
  test('a missing hashed file is a 404, not the start page; a page’s address is the app', async ({
    request,
  }) => {
    // A server that answers unknown paths with the start page would send HTML with status 200
    // here, and the browser would try to run it as a script. The third path covers a nested
    // folder.
    for (const path of ['/static/missing.js', '/static/missing.css', '/static/a/b.js']) {
      const response = await request.get(path);
      expect(response.status(), path).toBe(404);
      expect(await response.text(), path).not.toContain('<html');
    }
    const present = await request.get(`/static/${script}`);
    expect(present.status()).toBe(200);
    expect(present.headers()['content-type']).toMatch(/javascript/);
    const page = await request.get('/committee');
    expect(page.status()).toBe(200);
    expect(await page.text()).toContain('<div id="root"');
  });

  test('the local website answers reads only', async ({ request }) => {
    const guide = '/site/study_docs/disec_merged.pdf';
    expect((await request.head(guide)).status()).toBe(200);
    // The range asks for the first four bytes. Status 206 means the server honoured it, where 200
    // would mean the whole file was sent.
    expect((await request.get(guide, { headers: { Range: 'bytes=0-3' } })).status()).toBe(206);
    for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
      // The missing file must also give 405 and not 404, so the method decides before the file is
      // looked up.
      for (const path of [guide, '/site/no_such_file.pdf']) {
        const response = await request.fetch(path, { method, data: method === 'POST' ? 'x' : '' });
        expect(response.status(), `${method} ${path}`).toBe(405);
        // HTTP requires a 405 answer to name the methods that are allowed.
        expect(response.headers()['allow'], `${method} ${path}`).toBe('GET, HEAD');
      }
    }
  });
});
