/*
 * Checks on fake timers how long a bottom message stays before it asks its owner to close it, with
 * and without an action.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomMessageBar } from '@/ui/widgets/bottom_message_bar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a bottom message', () => {
  it.each([
    ['a plain one', undefined, 4000],
    ['one with an action, long enough to reach it', 'Try again', 10_000],
  ])('%s goes after its time', (_, action, ms) => {
    const onClose = vi.fn();
    render(
      <BottomMessageBar
        message={{ text: 'Could not load', action }}
        open
        onClose={onClose}
        onExited={() => {}}
      />,
    );
    // For the plain message this stops at 3900 ms, still open; the next step reaches 4100 ms, just
    // past its 4000.
    act(() => vi.advanceTimersByTime(ms - 100));
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
