/*
 * Checks that `sitePath` resolves plain paths and gives undefined for climbing ones, plain or
 * percent-encoded, and for null bytes and malformed escapes.
 */
import { describe, expect, it } from 'vitest';
import { sitePath } from './local-site';

describe('sitePath', () => {
  it.each([
    ['assets/img/posters/WB.jpg', true],
    ['study_docs/iaea_merged.pdf', true],
    ['../package.json', false],
    ['%2e%2e/package.json', false],
    ['assets/../../.env', false],
    ['a%00b', false],
    ['%E0%A4%A', false],
  ])('%s stays inside the site: %s', (path, inside) => {
    const resolved = sitePath(path);
    expect(resolved !== undefined).toBe(inside);
  });
});
