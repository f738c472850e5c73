import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FlipPanel } from '@/features/countdown/customFlipPanel';
import { waitingClock } from '@/test/waiting_clock';

function panelOf(container: HTMLElement) {
  const panel = container.querySelector<HTMLElement>('[data-flip-panel]')!;
  const leaves = [...panel.children] as HTMLElement[];
  const textOf = (cards: HTMLElement[]) => cards.map((l) => l.textContent).join('');
  return {
    panel,
    leaves,
    /** What the shown card's two halves read. */
    shown: () => textOf(leaves.filter((l) => !l.hasAttribute('data-behind'))),
    /** What the card behind holds. */
    behind: () => textOf(leaves.filter((l) => l.hasAttribute('data-behind'))),
    texts: () => [...panel.querySelectorAll('[data-flip-text]')].map((s) => s.firstChild),
  };
}

describe('flip panel in the page', () => {
  afterEach(cleanup);

  it('a turn writes the new value into the card behind, which becomes the shown one', async () => {
    const clock = waitingClock();
    const values = new Subject<number>();
    let faces = 0;
    const face = (text: ReactElement) => {
      faces++;
      return <b>{text}</b>;
    };
    const { container } = render(
      <FlipPanel
        valueStream={values}
        face={face}
        textOf={(v: number) => `${v}`}
        initialValue={5}
        frames={clock.frames}
      />,
    );
    const p = panelOf(container);
    const texts = p.texts();
    const drawn = faces;
    // At rest each digit is drawn twice, once per half; the card behind holds nothing yet.
    expect(p.shown()).toBe('55');
    expect(p.behind()).toBe('');

    await act(async () => values.next(4));
    // The incoming value is shown from the turn's start; the old one folds away behind it.
    expect(p.shown()).toBe('44');
    expect(p.behind()).toBe('55');
    await act(() => clock.advance(450));
    expect(p.shown()).toBe('44');
    await act(() => clock.advance(450));
    expect(p.shown()).toBe('44');

    // The next turn goes to the card behind, and the value shown stays where it is.
    await act(async () => values.next(3));
    expect(p.shown()).toBe('33');
    expect(p.behind()).toBe('44');
    await act(() => clock.advance(900));
    expect(p.shown()).toBe('33');

    // No turn renders: the same leaves and text nodes throughout, the faces drawn once.
    expect([...p.panel.children]).toEqual(p.leaves);
    expect(p.texts()).toEqual(texts);
    expect(faces).toBe(drawn);
  });

  it('a value that comes during a turn redirects it, from the value turning in', async () => {
    const clock = waitingClock();
    const values = new Subject<number>();
    const { container } = render(
      <FlipPanel
        valueStream={values}
        face={(text) => <b>{text}</b>}
        textOf={(v: number) => `${v}`}
        initialValue={9}
        frames={clock.frames}
      />,
    );
    const p = panelOf(container);
    await act(async () => values.next(8));
    await act(() => clock.advance(200));
    await act(async () => values.next(7));
    expect(p.shown()).toBe('77');
    expect(p.behind()).toBe('88');
    await act(() => clock.advance(900));
    expect(p.shown()).toBe('77');
  });
});
