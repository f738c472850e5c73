/*
 * Calls the plugin's cacheWillUpdate hook directly with made-up requests and replies, and checks
 * which ones it hands back for keeping and which it turns down. Each row of the table goes through
 * kept, which builds both objects from a path, a status and a type.
 */
import { describe, expect, it } from 'vitest';
import { keepMatchingTypes } from './matching_types';

const keep = keepMatchingTypes.cacheWillUpdate!;

async function kept(path: string, status: number, type: string | undefined): Promise<boolean> {
  // The constructor throws when a 204 comes with a body. Given a string body and no type, it sets
  // text/plain itself, so that is what the hook sees in the row with undefined.
  const response = new Response(status === 204 ? null : 'body', {
    status,
    headers: type ? { 'Content-Type': type } : {},
  });
  const request = new Request(`http://127.0.0.1:4317${path}`);
  const result = await keep({ request, response, event: undefined as never, state: undefined });
  // The hook must return the very same object; its null for a refusal gives false.
  return result === response;
}

describe('the replies the offline worker keeps', () => {
  // The extension picks the rule: .js has a pattern to match, while .bin has none and is refused
  // only as text/html.
  it.each<[string, number, string | undefined, boolean]>([
    ['/static/index-abc.js', 200, 'text/javascript', true],
    ['/static/index-abc.js', 200, 'application/javascript; charset=utf-8', true],
    // A host's start page in place of a missing chunk, as a rewrite of every address answers.
    ['/static/index-abc.js', 200, 'text/html; charset=utf-8', false],
    ['/static/index-abc.js', 200, undefined, false],
    ['/static/index-abc.js', 404, 'text/javascript', false],
    ['/static/index-abc.js', 206, 'text/javascript', false],
    ['/static/index-abc.css', 200, 'text/css', true],
    ['/static/index-abc.css', 200, 'text/html', false],
    ['/static/pdf.worker-abc.mjs', 200, 'text/javascript', true],
    ['/static/font-abc.woff2', 200, 'font/woff2', true],
    ['/static/icon-abc.svg', 200, 'image/svg+xml', true],
    ['/static/icon-abc.svg', 200, 'text/html', false],
    ['/assets/quorinmap.png', 200, 'image/png', true],
    ['/assets/quorinmap.png', 200, 'text/html', false],
    ['/assets/unchaeter.pdf', 200, 'application/pdf', true],
    ['/assets/nc.json', 200, 'application/json', true],
    ['/manifest.webmanifest', 200, 'application/manifest+json', true],
    ['/assets/strange.bin', 200, 'application/octet-stream', true],
    ['/assets/strange.bin', 200, 'text/html', false],
  ])('%s answered %i as %s: kept %s', async (path, status, type, expected) => {
    expect(await kept(path, status, type)).toBe(expected);
  });
});
