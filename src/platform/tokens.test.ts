/*
 * Holds three statements of one rule together: the document the app builds, the predicate that
 * accepts or refuses a write, and the text in `firestore.rules`. Sample writes go through the
 * predicate, while the rules are compared as text and not evaluated. A changed field, platform or
 * length limit therefore fails here until the rules file carries the new text.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clientRules, isAllowedTokenWrite, TOKEN_FIELDS, tokenDocument } from '@/platform/tokens';

/**
 * One shared object, because the time is compared with `===`: an equal copy would be refused.
 */
const NOW = { serverTime: true };

describe('what a client may write in tokens', () => {
  it('allows the document the app writes', () => {
    expect(isAllowedTokenWrite('tok', tokenDocument('tok', 'android', NOW), NOW)).toBe(true);
    expect(isAllowedTokenWrite('tok', tokenDocument('tok', 'web', NOW), NOW)).toBe(true);
  });

  // The slash and length rows keep id and token equal, so the check on the id itself must refuse
  // them: 5000 characters against a limit of 4096.
  it.each<[string, string, Record<string, unknown>]>([
    ['another device’s document', 'other', { token: 'tok', platform: 'web', lastSeen: NOW }],
    [
      'a field about the person',
      'tok',
      { token: 'tok', platform: 'web', lastSeen: NOW, name: 'Asha' },
    ],
    ['a field missing', 'tok', { token: 'tok', platform: 'web' }],
    ['an unknown platform', 'tok', { token: 'tok', platform: 'ios', lastSeen: NOW }],
    [
      'a time of its own choosing',
      'tok',
      { token: 'tok', platform: 'web', lastSeen: '2099-01-01' },
    ],
    ['a path for an id', 'a/b', { token: 'a/b', platform: 'web', lastSeen: NOW }],
    [
      'an endless token',
      'x'.repeat(5000),
      { token: 'x'.repeat(5000), platform: 'web', lastSeen: NOW },
    ],
  ])('refuses %s', (_, id, data) => {
    expect(isAllowedTokenWrite(id, data, NOW)).toBe(false);
  });

  it('the rules name exactly the fields the app writes', () => {
    const written = Object.keys(tokenDocument('t', 'web', NOW));
    expect(written).toEqual([...TOKEN_FIELDS]);
    // Captures `'token', 'platform', 'lastSeen'` from the rule; names and order must both match.
    const hasOnly = /hasOnly\(\[([^\]]*)\]\)/.exec(clientRules())![1]!;
    expect(hasOnly.split(',').map((f) => f.trim().replace(/'/g, ''))).toEqual(written);
  });

  it('firestore.rules holds the rules written from this data', () => {
    const rules = readFileSync(resolve(__dirname, '../../firestore.rules'), 'utf8');
    expect(rules).toContain(clientRules());
  });
});
