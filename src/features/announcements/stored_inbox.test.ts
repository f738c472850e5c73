/*
 * Checks how readStoredInbox treats damaged data at three levels: a wrong outer shape loses the
 * whole inbox, a bad entry is dropped alone, and a bad clearing time is merely left out. The cases
 * start from one valid inbox with a field or an entry changed.
 */
import { describe, expect, it } from 'vitest';
import { readStoredInbox } from '@/features/announcements/stored_inbox';

const at = Date.parse('2022-09-10T10:00:00Z');
const entry = { key: 'm:1', title: 'Room change', body: 'Hall B', at };
/**
 * `change` is spread last, so it overrides a default. Passing `cleared: undefined` therefore
 * stands for a missing field.
 */
const inbox = (change: Record<string, unknown> = {}) => ({
  version: 1,
  received: [entry],
  seen: ['m:1'],
  cleared: [],
  ...change,
});

describe('the stored inbox as read back', () => {
  it('reads a whole one, an entry without texts and the last clearing included', () => {
    const bare = { key: 'a:x', at: at + 5 };
    const whole = inbox({ received: [entry, bare], clearedAt: at - 1 });
    expect(readStoredInbox(whole)).toEqual(whole);
  });

  // The list case needs its own check because an array is also an object to `typeof`. The hole
  // sits at index 0, which `every` would skip but a loop over indexes reads as undefined.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'garbage'],
    ['a list', [inbox()]],
    ['no inbox at all', null],
    ['another version', inbox({ version: 2 })],
    ['received that is no list', inbox({ received: {} })],
    ['a seen key that is no text', inbox({ seen: [1] })],
    ['no cleared keys', inbox({ cleared: undefined })],
    // A hole in a list of keys is no key.
    [
      'a list of seen keys with a hole',
      inbox({ seen: Object.assign(Array<string>(2), { 1: 'm:1' }) }),
    ],
  ])('refuses %s', (_, stored) => {
    expect(readStoredInbox(stored)).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['without a key', { ...entry, key: '' }],
    ['with an arrival that is no number', { ...entry, at: String(at) }],
    ['with an endless arrival', { ...entry, at: Infinity }],
    ['with an arrival no date can hold', { ...entry, at: 1e300 }],
    ['with a title that is no text', { ...entry, title: 7 }],
    ['that is no entry at all', 'm:2'],
    ['that is nothing', null],
    ['that is a list', [entry]],
  ])('drops an entry %s alone', (_, bad) => {
    // The bad entry comes first, so a reader that stopped at it would lose the good one.
    expect(readStoredInbox(inbox({ received: [bad, entry] }))?.received).toEqual([entry]);
  });

  // An endless clearing would hide every entry, since each `at` is at or below Infinity.
  it('forgets a last clearing that is no time', () => {
    expect(readStoredInbox(inbox({ clearedAt: 'yesterday' }))).toEqual(inbox());
    expect(readStoredInbox(inbox({ clearedAt: NaN }))).toEqual(inbox());
    expect(readStoredInbox(inbox({ clearedAt: Infinity }))).toEqual(inbox());
  });

  it('keeps only the fields of an inbox and of its entries', () => {
    const read = readStoredInbox(inbox({ received: [{ ...entry, sender: 'x' }], extra: true }));
    expect(read).toStrictEqual(inbox());
  });
});
