import { flipDuration, _restAngle } from '@/features/countdown/custom_flip_panel_state';
import { cssFlipTransform } from '@/features/countdown/flip_matrix';

/** A whole turn: the fold of the upper half, then the fall of the lower half. */
export const turnDuration = 2 * flipDuration;
/**
 * How long a turn's motion lasts: the turn, then its end held. The browser wakes the page's
 * thread at the end of every motion, even one replaced before its end, so a motion lasts far
 * longer than the time between a panel's turns: a panel that turns every second is never woken
 * between its turns, and a panel left alone is woken once, an hour after its last turn.
 */
export const motionDuration = 60 * 60 * 1000;
const turnEnds = turnDuration / motionDuration;

/**
 * Edge-on, as a leaf stands: a hair short of a quarter turn, which draws nothing either. At a whole
 * quarter turn a leaf's transform cannot be inverted, and a motion that reaches it makes the
 * compositor wake the page's thread.
 */
export const edgeOn = Math.PI / 2 - _restAngle;
const at = (angle: number) => cssFlipTransform(angle);

/**
 * The two moving leaves of a turn, over the whole motion. Each angle is linear in time within a
 * phase, so a keyframe at each end of a phase carries it; an edge-on leaf draws nothing.
 */
export const turnKeyframes = {
  /** The shown value's upper half folds down to edge-on, then stays so. */
  folding: [
    { offset: 0, transform: at(_restAngle) },
    { offset: turnEnds / 2, transform: at(edgeOn) },
    { offset: 1, transform: at(edgeOn) },
  ],
  /** The incoming value's lower half waits edge-on, then falls flat over the old one. */
  falling: [
    { offset: 0, transform: at(-edgeOn) },
    { offset: turnEnds / 2, transform: at(-edgeOn) },
    { offset: turnEnds, transform: at(-_restAngle) },
    { offset: 1, transform: at(-_restAngle) },
  ],
} satisfies Record<string, Keyframe[]>;

/** A panel's four leaves: for each of its two cards, the upper and the lower half. */
export interface Leaves {
  upper: readonly [HTMLElement, HTMLElement];
  lower: readonly [HTMLElement, HTMLElement];
}

interface Placed {
  transform?: string;
  zIndex?: string;
  motion?: Animation;
}

const placed = new WeakMap<HTMLElement, Placed>();

function place(el: HTMLElement, angle: number, above: boolean, motion?: Keyframe[], atMs = 0) {
  const was = placed.get(el) ?? {};
  placed.set(el, was);
  was.motion?.cancel();
  was.motion = undefined;
  // Where the leaf stands once the turn is over: under a motion it shows the motion instead.
  // Only what changed is written, so a leaf that keeps its place costs no style work.
  const transform = at(angle);
  if (was.transform !== transform) el.style.transform = was.transform = transform;
  const zIndex = above ? '1' : '0';
  if (was.zIndex !== zIndex) el.style.zIndex = was.zIndex = zIndex;
  if (!motion || typeof el.animate !== 'function') return;
  const played = el.animate(motion, { duration: motionDuration, easing: 'linear' });
  played.currentTime = atMs;
  was.motion = played;
}

/**
 * Card `front` shown at rest: its halves flat, the other card's upper half edge-on and its lower
 * half beneath.
 */
export function placeAtRest(leaves: Leaves, front: 0 | 1): void {
  const back = front === 0 ? 1 : 0;
  place(leaves.upper[front], _restAngle, true);
  place(leaves.upper[back], edgeOn, false);
  place(leaves.lower[front], _restAngle, true);
  place(leaves.lower[back], _restAngle, false);
}

/**
 * Turns from card `from` to the other, `atMs` into the turn. The whole turn is handed to the
 * compositor at once, and each leaf already stands where the turn leaves it: neither the middle
 * nor the end of the turn needs the page's thread. Where the browser has no animations (tests'
 * DOM), the leaves stand where the turn ends.
 */
export function playTurn(leaves: Leaves, from: 0 | 1, atMs: number): void {
  const to = from === 0 ? 1 : 0;
  place(leaves.upper[from], edgeOn, true, turnKeyframes.folding, atMs);
  place(leaves.upper[to], _restAngle, false);
  place(leaves.lower[from], _restAngle, false);
  place(leaves.lower[to], _restAngle, true, turnKeyframes.falling, atMs);
}
