/*
 * Checks which addresses have page code registered; importing `@/routes` for its side effect is
 * what fills the registry that `pageCode` reads.
 */
import { describe, expect, it } from 'vitest';
import { pageCode } from '@/ui/code_warming';
import { paths } from '@/ui/paths';
import '@/routes';

describe("the pages' code by address", () => {
  it.each([
    [paths.committees],
    [paths.studyGuide],
    [paths.studyGuideDocument(3)],
    [paths.about(2)],
    [paths.credits],
    [paths.search],
  ])('knows the code of the page at %s', (path) => {
    expect(pageCode(path)).toBeDefined();
  });

  it('tells a guide from the list it is opened from', () => {
    expect(pageCode(paths.studyGuideDocument(3))).not.toBe(pageCode(paths.studyGuide));
  });

  // The dashboard is imported directly, and the catch-all route carries no code handle.
  it.each([[paths.home], ['/no-such-page']])('knows no page of its own at %s', (path) => {
    expect(pageCode(path)).toBeUndefined();
  });
});
