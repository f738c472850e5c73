/*
 * Exercises `tokenBook` against an in-memory store and a set standing for the cloud's token
 * documents. The assertions compare both sides, because the kept token is the only record of which
 * document to remove later.
 */
import { describe, expect, it } from 'vitest';
import { KEPT_TOKEN_KEY, tokenBook, type TokenCloud } from './messaging';
import { memoryStore } from './storage';

/** The cloud's token documents, as a set of ids. */
function fakeCloud(): TokenCloud & { docs: Set<string> } {
  const docs = new Set<string>();
  return {
    docs,
    record: async (token) => void docs.add(token),
    forget: async (token) => void docs.delete(token),
  };
}

describe('the device’s token document', () => {
  it.each<[string, string | undefined, string, string[]]>([
    ['a first token is recorded', undefined, 'a', ['a']],
    ['the same token again stays one document', 'a', 'a', ['a']],
    ['a replaced token is removed', 'a', 'b', ['b']],
  ])('%s', async (_, kept, current, expected) => {
    const store = memoryStore();
    const cloud = fakeCloud();
    // An earlier run leaves its token in both places, so both are seeded.
    if (kept) {
      await store.set(KEPT_TOKEN_KEY, kept);
      cloud.docs.add(kept);
    }
    // With `a` kept and `b` current, `b` is added, then kept, and only then is `a` forgotten,
    // leaving `['b']`. When both are `a`, the removal is skipped, or the device would delete its
    // own document.
    await tokenBook(store, cloud).current(current, 'web');
    expect([...cloud.docs]).toEqual(expected);
    expect(store.values.get(KEPT_TOKEN_KEY)).toBe(current);
  });

  it('is removed when notifications are turned off, and nothing is left to remove after', async () => {
    const store = memoryStore();
    const cloud = fakeCloud();
    const book = tokenBook(store, cloud);
    await book.current('a', 'android');
    await book.off();
    expect([...cloud.docs]).toEqual([]);
    expect(store.values.has(KEPT_TOKEN_KEY)).toBe(false);
    await book.off();
    expect([...cloud.docs]).toEqual([]);
  });

  it('stays kept when the cloud refuses its removal, so the next start tries again', async () => {
    const store = memoryStore();
    // Only the removal fails; recording still works, so a token is kept before `off` is tried.
    const cloud = { ...fakeCloud(), forget: () => Promise.reject(new Error('offline')) };
    const book = tokenBook(store, cloud);
    await book.current('a', 'web');
    // `off` clears the kept token only after the cloud has confirmed, so a rejection leaves it in
    // place.
    await expect(book.off()).rejects.toThrow('offline');
    expect(store.values.get(KEPT_TOKEN_KEY)).toBe('a');
  });
});
