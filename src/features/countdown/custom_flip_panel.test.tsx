import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FlipPanel } from '@/features/countdown/customFlipPanel';
import { cardLeaves, faceLeaves, type Card, type Leaves } from '@/features/countdown/flip_layers';
import type { FrameClock } from '@/features/countdown/animation_controller';
import { waitingClock } from '@/test/waiting_clock';

function panelOf(container: HTMLElement) {
  const panel = container.querySelector<HTMLElement>('[data-flip-panel]')!;
  const leaves = [...panel.children] as HTMLElement[];
  const [u0, u1, u2, l0, l1, l2] = leaves as [HTMLElement, ...HTMLElement[]];
  const layout: Leaves = { upper: [u0, u1!, u2!], lower: [l0!, l1!, l2!] };
  const textOf = (cards: HTMLElement[]) => cards.map((l) => l.textContent).join('');
  const shownCard = (): Card =>
    faceLeaves(layout, 0).some((l) => l.hasAttribute('data-behind')) ? 1 : 0;
  return {
    panel,
    leaves,
    /** What a reader of the page takes the panel to show: the leaves not marked as behind. */
    shown: () => textOf(leaves.filter((l) => !l.hasAttribute('data-behind'))),
    /** What the card behind holds, read from its face as the shown card's is. */
    behind: () => textOf(faceLeaves(layout, shownCard() === 0 ? 1 : 0)),
    /** Each card's value, once per leaf it has. */
    cards: () => [textOf(cardLeaves(layout, 0)), textOf(cardLeaves(layout, 1))],
    texts: () => [...panel.querySelectorAll('[data-flip-text]')].map((s) => s.firstChild),
  };
}

/** A panel of numbers, 9 at first, on the given frame clock. */
function renderPanel(frames: FrameClock) {
  const values = new Subject<number>();
  const { container } = render(
    <FlipPanel
      valueStream={values}
      face={(text) => <b>{text}</b>}
      textOf={(v: number) => `${v}`}
      initialValue={9}
      frames={frames}
    />,
  );
  return { values, p: panelOf(container) };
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
    expect(p.cards()).toEqual(['555', '']);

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
    // Every leaf of a card holds its value, the copies that lie over or under the other card too.
    expect(p.cards()).toEqual(['333', '444']);
    await act(() => clock.advance(900));
    expect(p.shown()).toBe('33');

    // No turn renders: the same leaves and text nodes throughout, the faces drawn once.
    expect([...p.panel.children]).toEqual(p.leaves);
    expect(p.texts()).toEqual(texts);
    expect(faces).toBe(drawn);
  });

  it('a value that comes during a turn redirects it, from the value turning in', async () => {
    const clock = waitingClock();
    const { values, p } = renderPanel(clock.frames);
    await act(async () => values.next(8));
    await act(() => clock.advance(200));
    await act(async () => values.next(7));
    expect(p.shown()).toBe('77');
    expect(p.behind()).toBe('88');
    await act(() => clock.advance(900));
    expect(p.shown()).toBe('77');
  });
});
