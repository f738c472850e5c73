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

describe('a flip panel that turns at every tick', () => {
  /** The browser's timeline and animations, as far as the panel uses them. */
  function browserMotions() {
    const motions: { iterations: number; startTime: number | null; cancel: () => void }[] = [];
    let live = 0;
    const timeline = { currentTime: 0 };
    Object.defineProperty(document, 'timeline', { configurable: true, value: timeline });
    // jsdom plays no animations: the panel's are recorded.
    function animate(_keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const m = {
        iterations: Number(options.iterations ?? 1),
        startTime: null as number | null,
        currentTime: null as number | null,
        cancelled: false,
        cancel: () => {
          if (!m.cancelled) live--;
          m.cancelled = true;
        },
      };
      live++;
      motions.push(m);
      return m as unknown as Animation;
    }
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    return {
      timeline,
      /** The motions started since the last look, endless or single. */
      started: () =>
        motions.splice(0).map((m) => (m.iterations === Infinity ? 'endless' : 'single')),
      live: () => live,
      restore: () => {
        delete (HTMLElement.prototype as { animate?: unknown }).animate;
        delete (document as { timeline?: unknown }).timeline;
      },
    };
  }

  function setUp() {
    const browser = browserMotions();
    // The app's clock, moving on a little at every reading, as time passes in a task.
    let now = 0;
    const frames: FrameClock = {
      request: () => {
        throw new Error('no frame is asked for');
      },
      cancel: () => undefined,
      now: () => (now += 0.25),
    };
    const { values, p } = renderPanel(frames);
    /** A value `ms` after the one before, on the timeline and the panel's clock alike. */
    const after = async (ms: number, value: number) => {
      now += ms;
      browser.timeline.currentTime += ms;
      await act(async () => values.next(value));
    };
    return { browser, values, after, p };
  }

  afterEach(() => {
    cleanup();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    delete (document as { timeline?: unknown }).timeline;
  });

  it('starts one endless motion at the second turn a tick apart, then only writes each value', async () => {
    const { browser, after, p } = setUp();
    await after(0, 8);
    expect(browser.started()).toEqual(['single', 'single']);
    await after(1000, 7);
    expect(browser.started()).toEqual(['endless', 'endless', 'endless', 'endless']);
    for (const [i, value] of [6, 5, 4, 3].entries()) {
      // Ticks a little late or early still land before their card turns in.
      await after(1000 + (i % 2 ? 30 : -30), value);
      expect(browser.started()).toEqual([]);
      expect(p.shown()).toBe(`${value}${value}`);
      expect(p.behind()).toBe(`${value + 1}${value + 1}`);
    }
    expect(browser.live()).toBe(4);
    browser.restore();
  });

  it('a tick off its time, a hidden page or the last value ends the endless motion', async () => {
    const cases = [
      {
        name: 'a tick 200 ms late: turned as a single turn, then endless again a tick later',
        end: async (t: ReturnType<typeof setUp>) => {
          await t.after(1200, 5);
          expect(t.browser.started()).toEqual(['single', 'single']);
          await t.after(1000, 4);
          expect(t.browser.started()).toEqual(['endless', 'endless', 'endless', 'endless']);
          return 4;
        },
      },
      {
        name: 'the page hidden: the motion stops with the page',
        end: async (t: ReturnType<typeof setUp>) => {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            value: 'hidden',
          });
          document.dispatchEvent(new Event('visibilitychange'));
          delete (document as { visibilityState?: unknown }).visibilityState;
          expect(t.browser.live()).toBe(0);
          await t.after(5000, 5);
          expect(t.browser.started()).toEqual(['single', 'single']);
          return 5;
        },
      },
      {
        name: 'the stream ends with its value: the last turn is a single one',
        end: async (t: ReturnType<typeof setUp>) => {
          await t.after(1000, 5);
          t.values.complete();
          expect(t.browser.started()).toEqual([]);
          t.browser.started();
          return 5;
        },
      },
    ];
    for (const { name, end } of cases) {
      const t = setUp();
      await t.after(0, 8);
      await t.after(1000, 7);
      await t.after(1000, 6);
      t.browser.started();
      const last = await end(t);
      expect({ name, shown: t.p.shown() }).toEqual({ name, shown: `${last}${last}` });
      cleanup();
      t.browser.restore();
    }
  });
});
