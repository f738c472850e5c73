import { flipDuration, _restAngle } from '@/features/countdown/custom_flip_panel_state';
import { cssFlipTransform } from '@/features/countdown/flip_matrix';

/** A whole turn: the fold of the upper half, then the fall of the lower half. */
export const turnDuration = 2 * flipDuration;
/**
 * How long a single turn's motion lasts: the turn, then its end held. The browser wakes the page's
 * thread at the end of every motion, even one replaced before its end, so a motion lasts far
 * longer than the time between a panel's turns: a panel left alone is woken once, an hour after
 * its last turn.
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
/** A leaf's places: flat or edge-on, in the upper half or the lower. */
export const flat = at(_restAngle);
export const folded = at(edgeOn);
export const lowerFlat = at(-_restAngle);
export const lowerEdgeOn = at(-edgeOn);

/**
 * The two moving leaves of a single turn, over the whole motion. Each angle is linear in time
 * within a phase, so a keyframe at each end of a phase carries it; an edge-on leaf draws nothing.
 */
export const turnKeyframes = {
  /** The shown value's upper half folds down to edge-on, then stays so. */
  folding: [
    { offset: 0, transform: flat },
    { offset: turnEnds / 2, transform: folded },
    { offset: 1, transform: folded },
  ],
  /** The incoming value's lower half waits edge-on, then falls flat over the old one. */
  falling: [
    { offset: 0, transform: lowerEdgeOn },
    { offset: turnEnds / 2, transform: lowerEdgeOn },
    { offset: turnEnds, transform: lowerFlat },
    { offset: 1, transform: lowerFlat },
  ],
} satisfies Record<string, Keyframe[]>;

/**
 * A panel's six leaves, each half from the bottom up. A leaf never moves above or below another:
 * where a card's half must lie under the other card's in one turn and over it in the next, it has
 * two leaves, and the one not in use stands edge-on or covered.
 * - upper: card 1's (under card 0's), card 0's, card 1's again (over card 0's, to fold);
 * - lower: card 0's (under card 1's), card 1's, card 0's again (over card 1's, to fall).
 */
export interface Leaves {
  upper: readonly [HTMLElement, HTMLElement, HTMLElement];
  lower: readonly [HTMLElement, HTMLElement, HTMLElement];
}

export type Card = 0 | 1;

/** The leaves that show card `card`: its upper halves, then its lower halves. */
export function cardLeaves(leaves: Leaves, card: Card): HTMLElement[] {
  const { upper, lower } = leaves;
  return card === 0 ? [upper[1], lower[0], lower[2]] : [upper[0], upper[2], lower[1]];
}

/** The leaves a reader of the page takes for card `card`'s face at rest: one per half. */
export function faceLeaves(leaves: Leaves, card: Card): HTMLElement[] {
  const { upper, lower } = leaves;
  return card === 0 ? [upper[1], lower[2]] : [upper[0], lower[1]];
}

/** The time on the document's timeline, where the browser plays animations; none in tests' DOM. */
export function timelineNow(): number | undefined {
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? now : undefined;
}

interface Placed {
  transform?: string;
  motion?: Animation;
}

const placed = new WeakMap<HTMLElement, Placed>();

/**
 * The single turns' motions still held, with the timeline time each turn ends at. While it is
 * held, a motion's leaf has its style worked out again at every frame the page draws.
 */
const held = new Map<Animation, { was: Placed; endsAt: number }>();

/**
 * Whether a motion was started or cancelled since the ended turns were last let go. Starting or
 * cancelling a motion changes the page's layers, which costs a whole frame of layer work (a
 * minute's turn costs about as much again to let go as to start): the ended turns are let go only
 * in a frame drawn for such a change anyway.
 */
let motionsChanged = false;

/**
 * Drops the single turns' motions whose turns are over (`now` on the document's timeline), when a
 * motion was started or cancelled since the last time: each leaf already stands where its turn
 * left it. It saves the later frames the style work of those leaves, and adds no frame.
 */
export function dropEndedTurns(now: number): void {
  if (!motionsChanged) return;
  motionsChanged = false;
  for (const [motion, { was, endsAt }] of held) {
    if (endsAt > now) continue;
    held.delete(motion);
    motion.cancel();
    if (was.motion === motion) was.motion = undefined;
  }
}

/** How a motion is laid on the timeline: `atMs` into it now, or started at a timeline time. */
export type Timing = { duration: number; iterations: number } & (
  { atMs: number } | { startTime: number }
);

/**
 * Stands `el` at `transform`, and plays `motion` over it if given, in place of any motion it had.
 */
export function place(el: HTMLElement, transform: string, motion?: Keyframe[], timing?: Timing) {
  const was = placed.get(el) ?? {};
  placed.set(el, was);
  if (was.motion) {
    held.delete(was.motion);
    was.motion.cancel();
    was.motion = undefined;
    motionsChanged = true;
  }
  // Where the leaf stands once the turn is over: under a motion it shows the motion instead.
  // Only what changed is written, so a leaf that keeps its place costs no style work.
  if (was.transform !== transform) el.style.transform = was.transform = transform;
  if (!motion || !timing || typeof el.animate !== 'function') return;
  motionsChanged = true;
  const played = el.animate(motion, {
    duration: timing.duration,
    iterations: timing.iterations,
    easing: 'linear',
  });
  if ('atMs' in timing) {
    played.currentTime = timing.atMs;
    const now = timelineNow();
    if (now !== undefined) held.set(played, { was, endsAt: now - timing.atMs + turnDuration + 50 });
  } else played.startTime = timing.startTime;
  was.motion = played;
}

/** Each leaf's place with card `front` shown at rest, as a turn to it leaves it. */
const atRest = (front: Card) =>
  front === 0
    ? [flat, flat, folded, lowerFlat, lowerFlat, lowerFlat]
    : [flat, folded, folded, lowerFlat, lowerFlat, lowerEdgeOn];

/** Places the six leaves, bottom to top in each half, and lays the motions given on them. */
function placeAll(
  leaves: Leaves,
  front: Card,
  motions: (Keyframe[] | undefined)[] = [],
  timing?: Timing,
) {
  const places = atRest(front);
  [...leaves.upper, ...leaves.lower].forEach((el, i) => place(el, places[i]!, motions[i], timing));
}

/** Card `front` shown at rest: the other card's moving halves edge-on or covered. */
export function placeAtRest(leaves: Leaves, front: Card): void {
  placeAll(leaves, front);
}

/**
 * Turns from card `from` to the other, `atMs` into the turn. The whole turn is handed to the
 * compositor at once, and each leaf already stands where the turn leaves it: neither the middle
 * nor the end of the turn needs the page's thread. Where the browser has no animations (tests'
 * DOM), the leaves stand where the turn ends.
 */
export function playTurn(leaves: Leaves, from: Card, atMs: number): void {
  const { folding, falling } = turnKeyframes;
  const none = undefined;
  const motions =
    from === 0 ? [none, folding, none, none, falling] : [none, none, folding, none, none, falling];
  placeAll(leaves, from === 0 ? 1 : 0, motions, {
    duration: motionDuration,
    iterations: 1,
    atMs,
  });
}
