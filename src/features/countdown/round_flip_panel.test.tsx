import { act, cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { FrameClock } from '@/features/countdown/animation_controller';
import { RoundFlipPanel } from '@/features/countdown/round_flip_panel';

/** The browser's timeline and animations, as far as the panel uses them (jsdom has neither). */
function browserMotions() {
  type Motion = { iterations: number; cancelled: boolean };
  const motions: Motion[] = [];
  const everyMotion: Motion[] = [];
  const timeline = { currentTime: 0 };
  Object.defineProperty(document, 'timeline', { configurable: true, value: timeline });
  function animate(_keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const m = {
      iterations: Number(options.iterations ?? 1),
      startTime: null as number | null,
      currentTime: null as number | null,
      cancelled: false,
      cancel: () => void (m.cancelled = true),
    };
    motions.push(m);
    everyMotion.push(m);
    return m as unknown as Animation;
  }
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
  return {
    timeline,
    /** The kinds of motion started since the last look, each kind once. */
    started: () => [
      ...new Set(motions.splice(0).map((m) => (m.iterations === Infinity ? 'endless' : 'single'))),
    ],
    endlessLive: () => everyMotion.filter((m) => m.iterations === Infinity && !m.cancelled).length,
  };
}

const ones = { size: 10, every: 1000 };

function setUp(turnsLeft = () => 100, round = ones, initial = round.size - 1) {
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
  const values = new Subject<number>();
  /** The time between the clock's last two ticks, as the clock tells it. */
  let gap: number | undefined;
  const { container } = render(
    <RoundFlipPanel
      valueStream={values}
      face={(text) => <b>{text}</b>}
      initialValue={initial}
      round={{ ...round, turnsLeft, tickGap: () => gap }}
      frames={frames}
    />,
  );
  const panel = container.querySelector<HTMLElement>('[data-flip-panel]')!;
  /** What a reader of the page takes the panel to show: the leaves not marked as behind. */
  const shown = () =>
    [...panel.children]
      .filter((l) => !l.hasAttribute('data-behind'))
      .map((l) => l.textContent)
      .join('');
  /**
   * A value `ms` after the one before, on the timeline and the panel's clock alike; `tick` is the
   * time the clock's tick before it came (the ones' pace), the same `ms` unless given.
   */
  const after = async (ms: number, value: number, tick = ms) => {
    gap = tick;
    now += ms;
    browser.timeline.currentTime += ms;
    await act(async () => values.next(value));
  };
  return { browser, values, after, shown, panel, started: browser.started };
}

describe('a flip panel going round at a steady pace', () => {
  afterEach(() => {
    cleanup();
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    delete (document as { timeline?: unknown }).timeline;
  });

  it('draws each label once, and on the second turn a tick apart plays one endless motion that no later tick touches', async () => {
    const t = setUp();
    const leaves = [...t.panel.children];
    expect(leaves).toHaveLength(40);
    expect(t.shown()).toBe('99');
    await t.after(0, 8);
    expect(t.started()).toEqual(['single']);
    expect(t.shown()).toBe('88');
    await t.after(1000, 7);
    expect(t.started()).toEqual(['endless']);
    const texts = leaves.map((l) => l.textContent);
    for (const [i, value] of [6, 5, 4, 3, 2, 1, 0, 9, 8].entries()) {
      // Ticks a little late or early find the motion on their value.
      await t.after(1000 + (i % 2 ? 40 : -40), value);
      expect(t.started()).toEqual([]);
      expect(t.shown()).toBe(`${value}${value}`);
    }
    // No text was written, no leaf added.
    expect([...t.panel.children]).toEqual(leaves);
    expect(leaves.map((l) => l.textContent)).toEqual(texts);
  });

  it('a tick off the motion, a hidden page, the last turns or the end go back to single turns', async () => {
    const hide = () => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      delete (document as { visibilityState?: unknown }).visibilityState;
    };
    const cases: {
      name: string;
      end: (t: ReturnType<typeof setUp>, left: { turns: number }) => Promise<number>;
      started: string[];
      endless?: number;
    }[] = [
      {
        name: 'a value the motion is not on (a skipped second): on again from this tick',
        end: async (t) => (await t.after(1000, 4), 4),
        started: ['endless'],
        endless: 40,
      },
      {
        name: 'a tick 300 ms early',
        end: async (t) => (await t.after(700, 5), 5),
        started: ['single'],
      },
      {
        name: 'a tick 400 ms late: the turn under way goes on as a single one',
        end: async (t) => (await t.after(1400, 5), 5),
        started: ['single'],
      },
      {
        name: 'the page hidden: the motion stops, the next tick turns once',
        end: async (t) => {
          hide();
          await t.after(5000, 1);
          return 1;
        },
        started: ['single'],
      },
      {
        name: 'one turn left: the last turns are single ones',
        end: async (t, left) => {
          left.turns = 1;
          await t.after(1000, 5);
          return 5;
        },
        started: ['single'],
      },
      {
        name: 'the stream ends',
        end: async (t) => {
          await t.after(1000, 5);
          await act(async () => t.values.complete());
          return 5;
        },
        started: [],
      },
    ];
    for (const { name, end, started, endless = 0 } of cases) {
      const left = { turns: 100 };
      const t = setUp(() => left.turns);
      await t.after(0, 8);
      await t.after(1000, 7);
      await t.after(1000, 6);
      t.started();
      const last = await end(t, left);
      expect({ name, started: t.started(), shown: t.shown() }).toEqual({
        name,
        started,
        shown: `${last}${last}`,
      });
      expect({ name, endless: t.browser.endlessLive() }).toEqual({ name, endless });
      cleanup();
    }
  });

  it('starts the motion at its first turn once the ticks keep their pace, but not at the wrap', async () => {
    const tens = { size: 6, every: 10_000 };
    const cases = [
      { name: 'ticks a second apart', from: 5, tick: 1000, started: ['endless'], endless: 24 },
      { name: 'the tick before 400 ms late', from: 5, tick: 1400, started: ['single'], endless: 0 },
      {
        name: 'no tick before (a catch-up)',
        from: 5,
        tick: undefined,
        started: ['single'],
        endless: 0,
      },
      // 0 to 5, where the minutes turn in the same tick: the motion waits for the next turn.
      { name: 'at the wrap', from: 0, tick: 1000, started: ['single'], endless: 0 },
    ];
    for (const { name, from, tick, started, endless } of cases) {
      const t = setUp(() => 100, tens, from);
      const [first, second] = [(from + 5) % 6, (from + 4) % 6];
      await t.after(10_000, first, tick);
      expect({ name, started: t.started(), shown: t.shown() }).toEqual({
        name,
        started,
        shown: `${first}${first}`,
      });
      expect({ name, endless: t.browser.endlessLive() }).toEqual({ name, endless });
      // Ten seconds on, the motion is on the next label by itself, or a single turn shows it.
      await t.after(10_000, second, 1000);
      expect({ name, shown: t.shown() }).toEqual({ name, shown: `${second}${second}` });
      expect({ name, started: t.started() }).toEqual({
        name,
        started: endless ? [] : ['endless'],
      });
      cleanup();
    }
  });

  it('stops its motion when it leaves the page', async () => {
    const t = setUp();
    await t.after(0, 8);
    await t.after(1000, 7);
    expect(t.browser.endlessLive()).toBe(40);
    cleanup();
    expect(t.browser.endlessLive()).toBe(0);
  });
});
