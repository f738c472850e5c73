/*
 * Pins down how a designation is found by position among a document's values, and that a value
 * without a text designation gives undefined instead of throwing. A table of documents and
 * positions runs through one assertion, and a separate test covers field order.
 */
import { describe, expect, it } from 'vitest';
import { memberDesignation } from '@/features/home/members';

const full = {
  m1: { designation: 'Secretary General' },
  m2: { designation: 'Deputy Secretary General' },
  m3: { designation: 'Director General' },
  m4: { designation: 'Deputy Director General' },
  m5: { designation: "Chargé D'affaires" },
};

describe('memberDesignation', () => {
  // Positions count from 0 over all values, unusable ones included: with `m1` null, position 1
  // still reads `m2` and gives 'DSG'.
  it.each([
    ['first member', full, 0, 'Secretary General'],
    ['last member', full, 4, "Chargé D'affaires"],
    ['beyond the fields of a short document', { m1: { designation: 'SG' } }, 3, undefined],
    ['absent designation', { m1: {}, m2: { designation: 'DSG' } }, 0, undefined],
    ['null designation', { m1: { designation: null } }, 0, undefined],
    ['value that is not a map', { m1: 'Secretary General' }, 0, undefined],
    ['value that is a list', { m1: ['Secretary General'] }, 0, undefined],
    ['null value', { m1: null, m2: { designation: 'DSG' } }, 1, 'DSG'],
    ['designation that is not text', { m1: { designation: 7 } }, 0, undefined],
    ['empty document', {}, 0, undefined],
    ['position past a seventh field', { ...full, m6: {}, m7: { designation: 'X' } }, 6, 'X'],
  ])('%s', (_, doc, position, expected) => {
    expect(memberDesignation(doc, position)).toBe(expected);
  });

  it('goes by the order the fields are delivered, not by their names', () => {
    // `b` is written before `a`, so a lookup that sorted the names would swap the two results.
    const doc = { b: { designation: 'first' }, a: { designation: 'second' } };
    expect(memberDesignation(doc, 0)).toBe('first');
    expect(memberDesignation(doc, 1)).toBe('second');
  });
});
