/*
 * Guards the hand-written rules data and the filter over it. The data tests check what the types
 * cannot: texts that are not blank, whole and unique ranks, unique ids, and points ranked before
 * motions. The filter tests cover case, word order, an unmatched filter and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { filterRules, glossary, rules, type Rule } from '@/features/toolkit/rules/rules_data';

/**
 * Written out again because the `RuleVote` type does not exist at run time.
 */
const votes = ['Simple majority', 'Two-thirds majority', "Chair's decision", 'None'];
const texts: (keyof Rule)[] = ['id', 'name', 'purpose', 'inOrder'];
const flags: (keyof Rule)[] = ['interrupts', 'needsSecond', 'debatable'];

describe('the rules of procedure file', () => {
  it.each(rules.map((r) => [r.name, r] as const))('%s has every field', (_, rule) => {
    for (const field of texts) expect(String(rule[field]).trim(), field).not.toBe('');
    for (const field of flags) expect(typeof rule[field], field).toBe('boolean');
    expect(votes).toContain(rule.vote);
    expect(['point', 'motion']).toContain(rule.kind);
    expect(Number.isInteger(rule.precedence) && rule.precedence >= 1).toBe(true);
  });

  it('gives each entry its own precedence and id, points before motions', () => {
    const ranks = rules.map((r) => r.precedence);
    // A set drops repeats, so equal sizes mean that no rank is used twice.
    expect(new Set(ranks).size).toBe(rules.length);
    expect(new Set(rules.map((r) => r.id)).size).toBe(rules.length);
    const byRank = [...rules].sort((a, b) => a.precedence - b.precedence);
    const firstMotion = byRank.findIndex((r) => r.kind === 'motion');
    // From the first motion on there may be no point; in the present data that is index 4, after
    // the four points.
    expect(byRank.slice(firstMotion).every((r) => r.kind === 'motion')).toBe(true);
  });

  it.each([
    'Point of Personal Privilege',
    'Point of Order',
    'Point of Parliamentary Inquiry',
    'Right of Reply',
    'Suspend the Meeting',
    'Adjourn the Meeting',
    'Adjourn Debate',
    'Close Debate',
    'Voting Procedure',
    'Moderated Caucus',
    'Unmoderated Caucus',
    'Speaking Time',
    'Draft Resolution',
    'Amendment',
    'Divide the Question',
    'Roll Call Vote',
  ])('holds the %s', (name) => {
    // The match is case-sensitive, so "Moderated Caucus" does not also count the Unmoderated one.
    expect(rules.filter((r) => r.name.includes(name))).toHaveLength(1);
  });

  it('explains the glossary terms', () => {
    expect(glossary.map((g) => g.term)).toEqual([
      'Quorum',
      'Present',
      'Present and voting',
      'Abstention',
      'Friendly amendment',
      'Unfriendly amendment',
    ]);
  });
});

describe('filterRules', () => {
  // "moderated" also finds the Unmoderated Caucus, being part of that word; it comes first with
  // rank 10 against 11.
  it.each([
    ['caucus', ['Motion for an Unmoderated Caucus', 'Motion for a Moderated Caucus']],
    ['CAUCUS  moderated', ['Motion for an Unmoderated Caucus', 'Motion for a Moderated Caucus']],
    ['roll call', ['Motion for a Roll Call Vote']],
    ['no such words', []],
  ])('"%s" leaves %j', (filter, names) => {
    expect(filterRules(rules, filter).map((r) => r.name)).toEqual(names);
  });

  it('leaves every rule, in precedence order, for an empty filter', () => {
    // Reversed input shows that the function sorts by itself; the lone space counts as empty.
    const ranks = filterRules([...rules].reverse(), ' ').map((r) => r.precedence);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(ranks).toHaveLength(rules.length);
  });
});
