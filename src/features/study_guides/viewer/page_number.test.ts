/*
 * Checks how typed text becomes a page or a message, including text that JavaScript's own number
 * conversion would accept.
 */
import { describe, expect, it } from 'vitest';
import {
  emptyEntryMessage,
  invalidEntryMessage,
  readPageEntry,
} from '@/features/study_guides/viewer/page_number';

describe('readPageEntry', () => {
  const count = 42; // the document's pages
  // `Number` alone would read '0x10' as 16 and '1e1' as 10, both within 42, so the digit pattern
  // must refuse them; the twenty nines match it and fail on size.
  it.each([
    ['', { message: emptyEntryMessage }],
    ['7', { page: 7 }],
    [' +7 ', { page: 7 }],
    ['-1', { page: -1 }],
    ['0', { page: 0 }],
    ['3.5', { message: invalidEntryMessage }],
    ['1,2', { message: invalidEntryMessage }],
    ['42', { page: 42 }],
    ['43', { message: invalidEntryMessage }],
    ['   ', { message: invalidEntryMessage }],
    ['7a', { message: invalidEntryMessage }],
    ['0x10', { message: invalidEntryMessage }],
    ['1e1', { message: invalidEntryMessage }],
    ['99999999999999999999', { message: invalidEntryMessage }],
  ])('%j', (text, expected) => {
    expect(readPageEntry(text, count)).toEqual(expected);
  });

  it('refuses every page while no document has loaded', () => {
    expect(readPageEntry('1', 0)).toEqual({ message: invalidEntryMessage });
  });
});
