import { describe, expect, it, vi } from 'vitest';
import {
  cardLeaves,
  dropEndedTurns,
  edgeOn,
  faceLeaves,
  motionDuration,
  place,
  placeAtRest,
  playTurn,
  turnKeyframes,
  type Card,
  type Leaves,
} from '@/features/countdown/flip_layers';
import { angleAt, angleOf } from '@/test/leaf_angles';

const quarter = edgeOn;
const rest = 0.0001;

interface Played {
  keyframes: Keyframe[];
  duration: number;
  iterations: number;
  currentTime: number | null;
  startTime: number | null;
  cancel: ReturnType<typeof vi.fn>;
}

/** Six leaf elements whose browser plays animations (jsdom has none of its own). */
function leaves(animated = true) {
  const played = new Map<HTMLElement, Played[]>();
  const leaf = () => {
    const el = document.createElement('div');
    played.set(el, []);
    if (animated) {
      el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        const p: Played = {
          keyframes,
          duration: Number(options.duration),
          iterations: Number(options.iterations ?? 1),
          currentTime: null,
          startTime: null,
          cancel: vi.fn(),
        };
        played.get(el)!.push(p);
        return p as unknown as Animation;
      }) as typeof el.animate;
    }
    return el;
  };
  const l: Leaves = { upper: [leaf(), leaf(), leaf()], lower: [leaf(), leaf(), leaf()] };
  return { l, played: (el: HTMLElement) => played.get(el)! };
}

const hidden = (angle: number) => Math.abs(Math.abs(angle) - Math.PI / 2) < 1e-3;
/** A leaf within 45° of flat covers the numerals of the leaves under it. */
const covers = (angle: number) => Math.abs(angle) <= Math.PI / 4;

/**
 * Whose numerals a viewer sees in one half, given each leaf's card and angle from the bottom up:
 * the leaves not edge-on, down from the top one to the first that covers the rest.
 */
function seen(half: { card: Card; angle: number }[]): Card[] {
  const out: Card[] = [];
  for (const leaf of [...half].reverse()) {
    if (hidden(leaf.angle)) continue;
    out.push(leaf.card);
    if (covers(leaf.angle)) break;
  }
  return out;
}

/** The six leaves' cards, from the bottom up, as `cardLeaves` lays them out. */
function layoutCards() {
  const { l } = leaves(false);
  const card = (el: HTMLElement): Card => (cardLeaves(l, 0).includes(el) ? 0 : 1);
  return { upper: l.upper.map(card), lower: l.lower.map(card) };
}

describe('flip leaves', () => {
  it('a turn folds the old upper half, then drops the new lower half, 450 ms each', () => {
    // Angles along a turn: the old upper half from rest to edge-on, then the new lower half from
    // edge-on to flat; each half flat or edge-on while the other moves.
    const cases = [
      { ms: 0, folding: rest, falling: -quarter },
      { ms: 225, folding: (rest + quarter) / 2, falling: -quarter },
      { ms: 450, folding: quarter, falling: -quarter },
      { ms: 675, folding: quarter, falling: -(rest + quarter) / 2 },
      { ms: 900, folding: quarter, falling: -rest },
      { ms: 1400, folding: quarter, falling: -rest },
    ];
    for (const { ms, folding, falling } of cases) {
      expect(angleAt(turnKeyframes.folding, ms)).toBeCloseTo(folding, 6);
      expect(angleAt(turnKeyframes.falling, ms)).toBeCloseTo(falling, 6);
    }
  });

  it('hands the whole turn to the compositor at once, each leaf standing where the turn ends', () => {
    const cards = layoutCards();
    for (const from of [0, 1] as const) {
      const { l, played } = leaves();
      placeAtRest(l, from);
      playTurn(l, from, 120);
      // Two leaves move, from 120 ms into the turn: the old card's upper half over the new one's,
      // the new card's lower half over the old one's.
      const moving = [...l.upper, ...l.lower].filter((el) => played(el).length > 0);
      expect(moving).toHaveLength(2);
      const [folding, falling] = moving as [HTMLElement, HTMLElement];
      expect(played(folding)).toMatchObject([
        { keyframes: turnKeyframes.folding, duration: motionDuration, currentTime: 120 },
      ]);
      expect(played(falling)).toMatchObject([
        { keyframes: turnKeyframes.falling, duration: motionDuration, currentTime: 120 },
      ]);
      const to = from === 0 ? 1 : 0;
      const u = l.upper.indexOf(folding);
      const d = l.lower.indexOf(falling);
      expect(cards.upper[u]).toBe(from);
      expect(cards.lower[d]).toBe(to);
      // Each lies over a flat leaf of the other card, which shows through as it moves.
      expect(cards.upper.slice(0, u)).toContain(to);
      expect(cards.lower.slice(0, d)).toContain(from);
      // Where the turn leaves it: the new card seen in both halves, as at rest.
      const angles = (els: readonly HTMLElement[]) => els.map((el) => angleOf(el.style.transform));
      const end = {
        upper: seen(angles(l.upper).map((angle, i) => ({ card: cards.upper[i]!, angle }))),
        lower: seen(angles(l.lower).map((angle, i) => ({ card: cards.lower[i]!, angle }))),
      };
      expect(end).toEqual({ upper: [to], lower: [to] });
    }
  });

  it('the next turn replaces the motions still held', () => {
    const { l, played } = leaves();
    placeAtRest(l, 0);
    playTurn(l, 0, 0);
    const first = [...l.upper, ...l.lower].flatMap((el) => played(el));
    playTurn(l, 1, 0);
    for (const motion of first) expect(motion.cancel).toHaveBeenCalled();
  });

  it("drops a single turn's held motions once the turn is over, in a draw that changes motions anyway, never the endless ones", () => {
    const timeline = { currentTime: 10_000 };
    Object.defineProperty(document, 'timeline', { configurable: true, value: timeline });
    try {
      const single = leaves();
      placeAtRest(single.l, 0);
      playTurn(single.l, 0, 300);
      const endless = leaves();
      const forEver = { duration: 2000, iterations: Infinity, startTime: 0 };
      for (const el of endless.l.upper) place(el, 'none', turnKeyframes.folding, forEver);
      const motions = (x: ReturnType<typeof leaves>) =>
        [...x.l.upper, ...x.l.lower].flatMap((el) => x.played(el));
      // 300 ms in at 10 000: the turn ends at 10 600, and a little later it may be let go.
      dropEndedTurns(10_599);
      for (const m of [...motions(single), ...motions(endless)]) expect(m.cancel).not.toBeCalled();
      // Over, but no motion has changed since: letting it go would cost a frame of its own.
      dropEndedTurns(11_000);
      for (const m of motions(single)) expect(m.cancel).not.toBeCalled();
      // Another panel's turn: the ended one is let go in the same draw, the new one is kept.
      timeline.currentTime = 11_000;
      const other = leaves();
      playTurn(other.l, 0, 0);
      dropEndedTurns(11_000);
      const first = motions(single);
      for (const m of first) expect(m.cancel).toHaveBeenCalledOnce();
      for (const m of [...motions(endless), ...motions(other)]) expect(m.cancel).not.toBeCalled();
      // Let go, a motion is not cancelled again by the next turn.
      playTurn(single.l, 1, 0);
      for (const m of first) expect(m.cancel).toHaveBeenCalledOnce();
    } finally {
      delete (document as { timeline?: unknown }).timeline;
    }
  });

  it('writes only what changed', () => {
    const { l } = leaves();
    placeAtRest(l, 0);
    for (const el of [...l.upper, ...l.lower]) el.style.transform = 'none';
    placeAtRest(l, 0);
    expect([...l.upper, ...l.lower].map((el) => el.style.transform)).toEqual(Array(6).fill('none'));
  });

  it('without animations in the browser, the leaves stand where the turn ends', () => {
    const { l } = leaves(false);
    placeAtRest(l, 1);
    playTurn(l, 1, 300);
    const atRest = leaves(false).l;
    placeAtRest(atRest, 0);
    const transforms = (x: Leaves) => [...x.upper, ...x.lower].map((el) => el.style.transform);
    expect(transforms(l)).toEqual(transforms(atRest));
  });
});

describe('a panel at rest', () => {
  it("at rest, the leaves seen are the shown card's face, which a reader of the page takes", () => {
    for (const front of [0, 1] as const) {
      const { l } = leaves(false);
      placeAtRest(l, front);
      // The top leaf of each half that is not edge-on; it lies flat and covers the rest.
      const top = (half: readonly HTMLElement[]) =>
        half.findLast((el) => !hidden(angleOf(el.style.transform)))!;
      expect([top(l.upper), top(l.lower)]).toEqual(faceLeaves(l, front));
      expect(cardLeaves(l, front)).toEqual(expect.arrayContaining(faceLeaves(l, front)));
    }
  });
});
