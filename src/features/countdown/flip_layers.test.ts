import { describe, expect, it, vi } from 'vitest';
import {
  edgeOn,
  motionDuration,
  placeAtRest,
  playTurn,
  turnKeyframes,
  type Leaves,
} from '@/features/countdown/flip_layers';
import { cssFlipTransform } from '@/features/countdown/flip_matrix';

const quarter = edgeOn;
const rest = 0.0001;

/** The angle a linear motion shows `ms` into it, read back from its keyframes' rotations. */
function angleAt(keyframes: Keyframe[], ms: number): number {
  const offset = ms / motionDuration;
  const angles = keyframes.map((k) => ({
    offset: Number(k.offset),
    angle: Number(/rotateX\((-?[\d.e-]+)rad\)/.exec(String(k.transform))![1]),
  }));
  const i = angles.findIndex((k) => k.offset >= offset);
  const b = angles[i]!;
  const a = angles[Math.max(0, i - 1)]!;
  if (b.offset === a.offset) return b.angle;
  return a.angle + ((b.angle - a.angle) * (offset - a.offset)) / (b.offset - a.offset);
}

interface Played {
  keyframes: Keyframe[];
  duration: number;
  currentTime: number;
  cancel: ReturnType<typeof vi.fn>;
}

/** Four leaf elements whose browser plays animations (jsdom has none of its own). */
function leaves(animated = true) {
  const played = new Map<HTMLElement, Played[]>();
  const leaf = () => {
    const el = document.createElement('div');
    played.set(el, []);
    if (animated) {
      el.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
        const motion = { keyframes, duration: Number(options.duration), currentTime: 0 };
        const p = { ...motion, cancel: vi.fn() };
        played.get(el)!.push(p);
        return p as unknown as Animation;
      }) as typeof el.animate;
    }
    return el;
  };
  const l: Leaves = { upper: [leaf(), leaf()], lower: [leaf(), leaf()] };
  return { l, played: (el: HTMLElement) => played.get(el)! };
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
    const { l, played } = leaves();
    placeAtRest(l, 0);
    playTurn(l, 0, 120);
    // Only the two moving leaves animate, from 120 ms into the turn.
    expect(played(l.upper[0])).toMatchObject([
      { keyframes: turnKeyframes.folding, duration: motionDuration, currentTime: 120 },
    ]);
    expect(played(l.lower[1])).toMatchObject([
      { keyframes: turnKeyframes.falling, duration: motionDuration, currentTime: 120 },
    ]);
    expect(played(l.upper[1])).toHaveLength(0);
    expect(played(l.lower[0])).toHaveLength(0);
    expect(l.upper[0].style.transform).toBe(cssFlipTransform(quarter));
    expect(l.upper[1].style.transform).toBe(cssFlipTransform(rest));
    expect(l.lower[1].style.transform).toBe(cssFlipTransform(rest));
    // The folding half lies over the new value; the falling half over the old one.
    expect(Number(l.upper[0].style.zIndex)).toBeGreaterThan(Number(l.upper[1].style.zIndex));
    expect(Number(l.lower[1].style.zIndex)).toBeGreaterThan(Number(l.lower[0].style.zIndex));
  });

  it('the next turn goes the other way and replaces the motions still held', () => {
    const { l, played } = leaves();
    placeAtRest(l, 0);
    playTurn(l, 0, 0);
    playTurn(l, 1, 0);
    expect(played(l.upper[0])[0]!.cancel).toHaveBeenCalled();
    expect(played(l.lower[1])[0]!.cancel).toHaveBeenCalled();
    expect(played(l.upper[1])).toHaveLength(1);
    expect(played(l.lower[0])).toHaveLength(1);
    expect(Number(l.upper[1].style.zIndex)).toBeGreaterThan(Number(l.upper[0].style.zIndex));
    expect(Number(l.lower[0].style.zIndex)).toBeGreaterThan(Number(l.lower[1].style.zIndex));
  });

  it('writes only what changed', () => {
    const { l } = leaves();
    placeAtRest(l, 0);
    for (const el of [...l.upper, ...l.lower]) el.style.transform = 'none';
    placeAtRest(l, 0);
    expect([...l.upper, ...l.lower].map((el) => el.style.transform)).toEqual(Array(4).fill('none'));
  });

  it('without animations in the browser, the leaves stand where the turn ends', () => {
    const { l } = leaves(false);
    placeAtRest(l, 1);
    playTurn(l, 1, 300);
    expect(l.upper[1].style.transform).toBe(cssFlipTransform(quarter));
    expect(l.upper[0].style.transform).toBe(cssFlipTransform(rest));
    expect(l.lower[0].style.transform).toBe(cssFlipTransform(rest));
  });
});
