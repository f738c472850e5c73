import { describe, expect, it } from 'vitest';
import {
  labelsAtRest,
  labelTurn,
  markFace,
  roundLabelAt,
  type LabelLeaves,
  type Round,
} from '@/features/countdown/flip_labels';
import { playRound } from '@/features/countdown/flip_round';
import { angleAt, angleOf } from '@/test/leaf_angles';

interface Played {
  keyframes: Keyframe[];
  duration: number;
  startTime: number | null;
  currentTime: number | null;
  cancelled: boolean;
}

/** A round's leaves, each recording the motions laid on it (jsdom plays none). */
function labelLeaves(size: number) {
  const played = new Map<HTMLElement, Played>();
  const leaf = () => {
    const el = document.createElement('div');
    el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
      const p: Played = {
        keyframes,
        duration: Number(options.duration),
        startTime: null,
        currentTime: null,
        cancelled: false,
      };
      played.set(el, p);
      return Object.assign(p, { cancel: () => (p.cancelled = true) }) as unknown as Animation;
    }) as typeof el.animate;
    return el;
  };
  const many = () => Array.from({ length: size }, leaf);
  const leaves: LabelLeaves = {
    staticUpper: many(),
    movingUpper: many(),
    staticLower: many(),
    movingLower: many(),
  };
  /** Each leaf's angle `ms` after the motions' time 0 (a single turn's, or the timeline's). */
  const angle = (el: HTMLElement, ms: number): number => {
    const p = played.get(el);
    if (!p || p.cancelled) return angleOf(el.style.transform);
    if (p.startTime === null) return angleAt(p.keyframes, (p.currentTime ?? 0) + ms, p.duration);
    const into = (((ms - p.startTime) % p.duration) + p.duration) % p.duration;
    return angleAt(p.keyframes, into, p.duration);
  };
  /** The labels a viewer sees in each half, top leaf first, down to the first that covers. */
  const seen = (ms: number) => {
    const half = (...kinds: (keyof LabelLeaves)[]) => {
      const out: number[] = [];
      const stack = kinds.flatMap((kind) => leaves[kind].map((el, label) => ({ el, label })));
      for (const { el, label } of stack.reverse()) {
        const a = angle(el, ms);
        if (Math.abs(Math.abs(a) - Math.PI / 2) < 1e-3) continue;
        out.push(label);
        if (Math.abs(a) <= Math.PI / 4) break;
      }
      return out;
    };
    return {
      upper: half('staticUpper', 'movingUpper'),
      lower: half('staticLower', 'movingLower'),
    };
  };
  const all = () => Object.values(leaves).flat() as HTMLElement[];
  return { leaves, played, angle, seen, all };
}

const rounds: { name: string; round: Round }[] = [
  { name: 'ones', round: { size: 10, every: 1000, turnsLeft: () => 100, tickGap: () => 1000 } },
  { name: 'tens', round: { size: 6, every: 10_000, turnsLeft: () => 100, tickGap: () => 1000 } },
];

describe('a round of labels', () => {
  it('at every moment of the endless motion, shows what a single turn between the same labels does', () => {
    for (const { name, round } of rounds) {
      const endless = labelLeaves(round.size);
      const start = 5_000;
      playRound(endless.leaves, round, start);
      // Every leaf's motion is under way before the motion's first turn.
      for (const p of endless.played.values()) expect(p.startTime).toBeLessThanOrEqual(start);
      // Two whole rounds, a turn's moments and the rest between turns.
      for (let k = 0; k < 2 * round.size; k++) {
        for (const ms of [0, 1, 120, 449, 450, 451, 700, 899, 900, 901, round.every - 1]) {
          const single = labelLeaves(round.size);
          const from = roundLabelAt(round, start, start + k * round.every - 1);
          const to = roundLabelAt(round, start, start + k * round.every);
          expect(to).toBe((from + round.size - 1) % round.size);
          labelTurn(single.leaves, from, to, ms);
          const time = start + k * round.every + ms;
          expect({ name, k, ms, ...endless.seen(time) }).toEqual({
            name,
            k,
            ms,
            ...single.seen(0),
          });
          // During the turn, each leaf that moves is at the single turn's angle; after it, the
          // endless motion's flat leaf takes the fallen one's place.
          const moving = ms < 900 ? single.all().filter((el) => single.played.has(el)) : [];
          for (const el of moving) {
            const kind = (Object.keys(single.leaves) as (keyof LabelLeaves)[]).find((k) =>
              single.leaves[k].includes(el),
            )!;
            const twin = endless.leaves[kind][single.leaves[kind].indexOf(el)]!;
            expect(endless.angle(twin, time)).toBeCloseTo(single.angle(el, 0), 6);
          }
        }
      }
    }
  });

  it('at rest, a reader takes the flat halves of the label shown, and every other leaf as behind', () => {
    const { leaves, seen, all } = labelLeaves(10);
    for (const [from, to] of [
      [4, 3],
      [3, 9],
    ] as const) {
      labelsAtRest(leaves, from);
      markFace(leaves, from);
      expect(seen(0)).toEqual({ upper: [from], lower: [from] });
      const shown = all().filter((el) => !el.hasAttribute('data-behind'));
      expect(shown).toEqual([leaves.staticUpper[from], leaves.staticLower[from]]);
      // A single turn's end shows the new label in both halves.
      labelTurn(leaves, from, to, 5_000);
      expect(seen(0)).toEqual({ upper: [to], lower: [to] });
      // Marked from the label before, the marks are those of a whole marking.
      markFace(leaves, to, from);
      const marks = all().map((el) => el.hasAttribute('data-behind'));
      markFace(leaves, to);
      expect(all().map((el) => el.hasAttribute('data-behind'))).toEqual(marks);
    }
  });

  it('tells the label shown at any time of the motion, before its start too', () => {
    const round = rounds[0]!.round;
    const cases = [
      { at: 0, label: 9 },
      { at: 999, label: 9 },
      { at: 1000, label: 8 },
      { at: 9500, label: 0 },
      { at: 10_000, label: 9 },
      { at: -1, label: 0 },
      { at: -10_001, label: 0 },
    ];
    for (const { at, label } of cases)
      expect({ at, label: roundLabelAt(round, 0, at) }).toEqual({ at, label });
  });
});
