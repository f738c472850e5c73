import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { FrameClock } from '@/features/countdown/animation_controller';
import { FlipPanel } from '@/features/countdown/customFlipPanel';

/** A clock that waits: time moves only when the test says so. */
function waitingClock() {
  let now = 0;
  const waits: { at: number; run: (t: number) => void }[] = [];
  const frames: FrameClock = {
    request: () => {
      throw new Error('no frame is asked for');
    },
    cancel: () => undefined,
    now: () => now,
    after: (ms, run) => {
      const wait = { at: now + ms, run };
      waits.push(wait);
      return () => waits.splice(waits.indexOf(wait), 1);
    },
  };
  const advance = async (ms: number) => {
    const to = now + ms;
    for (let w = waits[0]; w && w.at <= to; w = waits[0]) {
      waits.shift();
      now = w.at;
      w.run(now);
      await Promise.resolve();
    }
    now = to;
  };
  return { frames, advance };
}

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
