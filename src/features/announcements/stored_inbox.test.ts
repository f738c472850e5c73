import { describe, expect, it } from 'vitest';
import { readStoredInbox } from '@/features/announcements/stored_inbox';

const entry = { key: 'm:1', title: 'Room change', body: 'Hall B', at: 1000 };
const inbox = (change: Record<string, unknown> = {}) => ({
  version: 1,
  received: [entry],
  seen: ['m:1'],
  cleared: [],
  ...change,
});

describe('the stored inbox as read back', () => {
  it('reads a whole one, an entry without texts included', () => {
    const bare = { key: 'a:x', at: 5 };
    expect(readStoredInbox(inbox({ received: [entry, bare] }))).toEqual(
      inbox({ received: [entry, bare] }),
    );
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'garbage'],
    ['another version', inbox({ version: 2 })],
    ['received that is no list', inbox({ received: {} })],
    ['an entry without a key', inbox({ received: [{ ...entry, key: '' }] })],
    ['an arrival that is no number', inbox({ received: [{ ...entry, at: '1000' }] })],
    ['an endless arrival', inbox({ received: [{ ...entry, at: Infinity }] })],
    ['an arrival that is not a number', inbox({ received: [{ ...entry, at: NaN }] })],
    ['a title that is no text', inbox({ received: [{ ...entry, title: 7 }] })],
    ['a seen key that is no text', inbox({ seen: [1] })],
    ['no cleared keys', inbox({ cleared: undefined })],
  ])('refuses %s', (_, stored) => {
    expect(readStoredInbox(stored)).toBeUndefined();
  });
});
