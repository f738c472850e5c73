/*
 * Renders `DrawnAhead`, then calls `drawAhead` with an idle function that the test fires by hand,
 * so the hidden drawing can be inspected before it is taken out. The two meet only through module
 * state, which outlives each rendered tree.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { drawAhead, DrawnAhead } from '@/shell/dashboard/draw_ahead';

const effects = vi.fn();

function Screen() {
  useEffect(() => effects(), []);
  return <p id="only-once">A screen</p>;
}

const Other = () => null;

/** The idle callback `drawAhead` waits for, called when the test says so. */
function idleByHand() {
  let then: () => void = () => undefined;
  return { idle: (t: () => void) => void (then = t), pass: () => act(() => then()) };
}

describe('drawing a screen ahead', () => {
  it('draws it hidden, runs none of its effects, and takes it out once the page is idle', async () => {
    effects.mockClear();
    const { container } = render(<DrawnAhead shown={Other} />);
    const { idle, pass } = idleByHand();
    let done = false;
    // The promise settles only in the idle callback, so awaiting it here would hang; the async
    // `act` just lets the hidden drawing finish.
    await act(async () => {
      void drawAhead(Screen, idle).then(() => (done = true));
    });
    const drawn = container.querySelector('#only-once');
    expect(drawn).not.toBeNull();
    expect(screen.queryByText('A screen')).not.toBeVisible();
    expect(effects).not.toHaveBeenCalled();

    await pass();
    expect(container.querySelector('#only-once')).toBeNull();
    expect(done).toBe(true);
  });

  it('draws nothing while the same screen is on show', async () => {
    const { container } = render(<DrawnAhead shown={Screen} />);
    const { idle, pass } = idleByHand();
    await act(async () => void drawAhead(Screen, idle));
    expect(container.querySelector('#only-once')).toBeNull();
    // Resets the shared drawing, which would otherwise still hold `Screen` after this test.
    await pass();
  });
});
