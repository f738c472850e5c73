import { act, cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { fetchCycle, FlipPanel } from '@/features/countdown/customFlipPanel';
import { cardLeaves, faceLeaves, type Card, type Leaves } from '@/features/countdown/flip_layers';
import type { FrameClock } from '@/features/countdown/animation_controller';
import type { Round } from '@/features/countdown/flip_cycle';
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
    layout,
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
function renderPanel(frames: FrameClock, round?: Round<number>) {
  const values = new Subject<number>();
  const { container, unmount } = render(
    <FlipPanel
      valueStream={values}
      face={(text) => <b>{text}</b>}
      textOf={(v: number) => `${v}`}
      initialValue={9}
      round={round}
      frames={frames}
    />,
  );
  return { values, p: panelOf(container), unmount };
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
    interface Motion {
      el: HTMLElement;
      keyframes: Keyframe[];
      duration: number;
      iterations: number;
      easing: string;
      startTime: number | null;
      cancelled: boolean;
      cancel: () => void;
    }
    const motions: Motion[] = [];
    const all: Motion[] = [];
    const timeline = { currentTime: 0 };
    Object.defineProperty(document, 'timeline', { configurable: true, value: timeline });
    // jsdom plays no animations: the panel's are recorded.
    function animate(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const m: Motion = {
        el: this,
        keyframes,
        duration: Number(options.duration),
        iterations: Number(options.iterations ?? 1),
        easing: String(options.easing),
        startTime: null,
        cancelled: false,
        cancel: () => void (m.cancelled = true),
      };
      motions.push(m);
      all.push(m);
      return m as unknown as Animation;
    }
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    const live = () => all.filter((m) => !m.cancelled);
    return {
      timeline,
      /** The motions started since the last look: endless ones of leaves or strips, or single. */
      started: () =>
        motions
          .splice(0)
          .map((m) =>
            m.iterations !== Infinity
              ? 'single'
              : m.easing.startsWith('steps')
                ? 'strip'
                : 'endless',
          ),
      live: () => live().length,
      /** The label a strip in `leaf` shows at `time`, as its stepped motion places it. */
      stripLabel(leaf: HTMLElement, time: number): string | undefined {
        const m = live().find((x) => x.easing.startsWith('steps') && leaf.contains(x.el));
        if (!m) return undefined;
        const labels = [...m.el.children].map((c) => c.textContent);
        const at = Math.max(0, time - m.startTime!);
        return labels[Math.floor(at / (m.duration / labels.length)) % labels.length]!;
      },
    };
  }

  /** A panel of the seconds' ones, 9 at first, with `left` more turns to come. */
  function setUp(left = 50) {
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
    const turns = { left };
    const round: Round<number> = {
      every: 1000,
      size: 10,
      after: (v, n) => (((v - n) % 10) + 10) % 10,
      turnsLeft: () => turns.left,
    };
    const { values, p, unmount } = renderPanel(frames, round);
    const mutations: MutationRecord[] = [];
    const watch = new MutationObserver((records) => mutations.push(...records));
    watch.observe(p.panel, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    /** A value `ms` after the one before, on the timeline and the panel's clock alike. */
    const after = async (ms: number, value: number) => {
      now += ms;
      browser.timeline.currentTime += ms;
      turns.left--;
      await act(async () => values.next(value));
    };
    /** The page's writes since the last look. */
    const writes = () => [...mutations.splice(0), ...watch.takeRecords()].length;
    /** What each card's face shows `ms` from now: its strip's label, or its text. */
    const faces = (ms = 0) =>
      ([0, 1] as const).map((card) =>
        faceLeaves(p.layout, card)
          .map((l) => browser.stripLabel(l, browser.timeline.currentTime + ms) ?? l.textContent)
          .join(''),
      );
    return { browser, values, after, p, writes, faces, turns, unmount };
  }

  // As on a page where a panel has come on the pace before.
  beforeAll(fetchCycle);

  afterEach(() => {
    cleanup();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    delete (document as { timeline?: unknown }).timeline;
  });

  it('at the second turn a tick apart, turns on its own: each turn shows its tick, nothing written', async () => {
    const { browser, after, writes, faces } = setUp();
    await after(0, 8);
    expect(browser.started()).toEqual(['single', 'single']);
    await after(1000, 7);
    // Four moving leaves, and a strip of labels in each of the six.
    expect(browser.started().sort()).toEqual([
      ...Array(4).fill('endless'),
      ...Array(6).fill('strip'),
    ]);
    writes();
    for (const [i, value] of [6, 5, 4, 3, 2, 1, 0, 9, 8].entries()) {
      // Ticks a little late or early still land before their card turns in.
      await after(1000 + (i % 2 ? 30 : -30), value);
      expect(browser.started()).toEqual([]);
      expect(writes()).toBe(0);
    }
    // Each card, from its turn in: the incoming card shows the tick's value, the other the one
    // before, until the next turn.
    const [a, b] = faces(110);
    expect([a, b].sort()).toEqual(['88', '99']);
    const [c, d] = faces(1110);
    expect([c, d].sort()).toEqual(['77', '88']);
    expect(browser.live()).toBe(10);
  });

  it('a tick off its time or value, a hidden page, the last turns or the end go back to single turns', async () => {
    type T = ReturnType<typeof setUp>;
    const cases: { name: string; end: (t: T) => Promise<number> }[] = [
      {
        name: 'a tick 200 ms late: turned as a single turn, then on its own again a tick later',
        end: async (t) => {
          await t.after(1200, 5);
          expect(t.browser.started()).toEqual(['single', 'single']);
          await t.after(1000, 4);
          expect(t.browser.started()).toContain('strip');
          return 4;
        },
      },
      {
        name: "a value the strips do not show (the phone's clock set back): on its own again from it",
        end: async (t) => {
          await t.after(1000, 9);
          expect(t.browser.started()).toContain('strip');
          return 9;
        },
      },
      {
        name: 'the page hidden: the motions stop with the page, the shown value in the text',
        end: async (t) => {
          Object.defineProperty(document, 'visibilityState', {
            configurable: true,
            value: 'hidden',
          });
          document.dispatchEvent(new Event('visibilitychange'));
          delete (document as { visibilityState?: unknown }).visibilityState;
          expect(t.browser.live()).toBe(0);
          // What the compositor showed: the tick's value turns in only 100 ms after it.
          expect(t.p.shown()).toBe('77');
          await t.after(5000, 1);
          expect(t.browser.started()).toEqual(['single', 'single']);
          return 1;
        },
      },
      {
        name: 'one turn left: the last turns are single ones',
        end: async (t) => {
          t.turns.left = 2;
          await t.after(1000, 5);
          expect(t.browser.started()).toEqual(['single', 'single']);
          return 5;
        },
      },
      {
        name: 'the stream ends with its value: the last turn is a single one',
        end: async (t) => {
          await t.after(1000, 5);
          await act(async () => t.values.complete());
          expect(t.browser.started()).toEqual(['single', 'single']);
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
      // On its own again, the card turning in shows the last value; back to texts, the card shown
      // holds it and no strip is left.
      const strips = t.p.panel.querySelectorAll('[data-flip-text] > *').length;
      const shows = strips ? t.faces(110) : [t.p.shown()];
      expect({ name, strips: strips > 0, shows }).toMatchObject({
        strips: name.includes('on its own again'),
        shows: expect.arrayContaining([`${last}${last}`]),
      });
      cleanup();
    }
  });

  it('leaving the page stops every motion', async () => {
    const { browser, after, unmount } = setUp();
    await after(0, 8);
    await after(1000, 7);
    expect(browser.live()).toBeGreaterThan(0);
    unmount();
    expect(browser.live()).toBe(0);
  });
});
