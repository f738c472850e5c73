/*
 * Drives `Store` through its public methods with mock listeners, counting their calls to pin when
 * a change is announced and to whom.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store } from '@/utils/store';

describe('Store', () => {
  it('tells its listeners of a change, not of the same value again, and stops at unsubscribe', () => {
    const store = new Store(1);
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    store.set(2);
    store.set(2);
    expect(store.get()).toBe(2);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    store.set(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('compares by the equality it is given', () => {
    const store = new Store([1, 2], (a, b) => a.join() === b.join());
    const heard = vi.fn();
    store.subscribe(heard);
    // A new array, which `Object.is` would take for a change; the given equality compares "1,2"
    // with "1,2", so nobody is told.
    store.set([1, 2]);
    store.set([1, 3]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('lets a listener unsubscribe another while being told', () => {
    const store = new Store(0);
    const second = vi.fn();
    let stopSecond = () => {};
    // Reads `stopSecond` only when called, as the second subscription does not exist yet.
    // Subscribed first, it removes the other before its turn.
    store.subscribe(() => stopSecond());
    stopSecond = store.subscribe(second);
    store.set(1);
    // The listeners told are those subscribed as the change happened.
    expect(second).toHaveBeenCalledTimes(1);
    store.set(2);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
