/*
 * Tests the order in which postponed work is let through: page load first, then an idle moment. A
 * fake window queues the callbacks it is given, and each test releases them by hand, so no real
 * timing is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterStart } from '@/pwa';

/** A window whose load and idle moments the test brings about. */
function fakeWindow(readyState: DocumentReadyState) {
  const onLoad: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const win = {
    document: { readyState },
    addEventListener: (type: string, listener: () => void) =>
      type === 'load' && onLoad.push(listener),
    requestIdleCallback: (run: () => void) => idle.push(run),
  } as unknown as Window;
  return {
    win,
    // `splice(0)` empties the queue before running it, so each callback runs once and one queued
    // meanwhile waits for the next call.
    load: () => onLoad.splice(0).forEach((run) => run()),
    idle: () => idle.splice(0).forEach((run) => run()),
  };
}

describe('afterStart', () => {
  it('waits for the page to load, then for the phone to be idle', () => {
    const { win, load, idle } = fakeWindow('interactive');
    const work = vi.fn();
    afterStart(work, win);
    // An idle moment before the load must not count; work queued for idle too early would run
    // here.
    idle();
    expect(work).not.toHaveBeenCalled();
    load();
    expect(work).not.toHaveBeenCalled();
    idle();
    expect(work).toHaveBeenCalledOnce();
  });

  it('on a page already loaded, waits only for the phone to be idle', () => {
    const { win, idle } = fakeWindow('complete');
    const work = vi.fn();
    afterStart(work, win);
    expect(work).not.toHaveBeenCalled();
    idle();
    expect(work).toHaveBeenCalledOnce();
  });
});
