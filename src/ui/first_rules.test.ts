import createCache from '@emotion/cache';
import { afterEach, describe, expect, it } from 'vitest';
import { holdFirstRules } from '@/ui/first_rules';

/** The text of the page's style sheets written by a cache with this key, in document order. */
const sheets = (key: string) =>
  [...document.head.querySelectorAll(`style[data-emotion="${key}"]`)].map((tag) =>
    [...(tag as HTMLStyleElement).sheet!.cssRules].map((rule) => rule.cssText).join(' '),
  );

afterEach(() => {
  document.head.replaceChildren();
});

describe('holdFirstRules', () => {
  it('writes the held rules as one sheet on release, before the rules added after it', () => {
    const cache = createCache({ key: 'held' });
    const { release } = holdFirstRules(cache);
    cache.sheet.insert('.a { color: red; }');
    cache.sheet.insert('.b { color: blue; }');
    expect(sheets('held')).toEqual([]);
    release();
    cache.sheet.insert('.a { color: green; }');
    // The later rule for .a comes after the held one, so it wins as it would have.
    expect(sheets('held')).toEqual([
      '.a { color: red; } .b { color: blue; }',
      '.a { color: green; }',
    ]);
    release();
    expect(sheets('held')).toHaveLength(2);
  });

  it('writes them once the task is over when nothing releases them', async () => {
    const cache = createCache({ key: 'lost' });
    holdFirstRules(cache);
    cache.sheet.insert('.a { color: red; }');
    await Promise.resolve();
    expect(sheets('lost')).toEqual(['.a { color: red; }']);
  });

  it('writes no sheet when nothing was held', () => {
    const cache = createCache({ key: 'none' });
    holdFirstRules(cache).release();
    expect(sheets('none')).toEqual([]);
  });
});
