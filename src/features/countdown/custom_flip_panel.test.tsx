import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FlipPanel } from '@/features/countdown/customFlipPanel';
import { waitingClock } from '@/test/waiting_clock';

describe('flip panel in the page', () => {
  afterEach(cleanup);

  it('a turn writes the new value into the card behind and empties the old card at its end', async () => {
    const clock = waitingClock();
    const values = new Subject<number>();
    const { container } = render(
      <FlipPanel
        valueStream={values}
        viewBuilder={(v) => <span>{v}</span>}
        initialValue={5}
        frames={clock.frames}
      />,
    );
    const panel = container.querySelector('[data-flip-panel]')!;
    const leaves = [...panel.children];
    // At rest each digit is drawn twice, once per half.
    expect(panel.textContent).toBe('55');
    const shownTexts = [...panel.querySelectorAll('span')];

    await act(async () => values.next(4));
    // Both values while the turn is under way; the old one's nodes untouched.
    expect([...panel.children]).toEqual(leaves);
    expect([...panel.querySelectorAll('span')].map((s) => s.textContent).sort()).toEqual([
      '4',
      '4',
      '5',
      '5',
    ]);
    for (const s of shownTexts) expect(s.isConnected).toBe(true);

    await act(() => clock.advance(450));
    expect(panel.textContent?.split('').sort().join('')).toBe('4455');
    await act(() => clock.advance(450));
    expect(panel.textContent).toBe('44');
    expect([...panel.children]).toEqual(leaves);

    // The next turn goes to the card emptied, and the value shown stays where it is.
    const kept = [...panel.querySelectorAll('span')];
    await act(async () => values.next(3));
    for (const s of kept) expect(s.isConnected).toBe(true);
    await act(() => clock.advance(900));
    expect(panel.textContent).toBe('33');
  });
});
