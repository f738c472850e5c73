import {
  flat,
  folded,
  lowerEdgeOn,
  lowerFlat,
  motionDuration,
  place,
  turnKeyframes,
} from '@/features/countdown/flip_layers';

/**
 * A digit that goes round at a steady pace: from `size - 1` down to 0 and round again, a turn
 * every `every` ms (the seconds' ones: 10 labels, a turn a second; their tens: 6, every ten).
 */
export interface Round {
  size: number;
  every: number;
  /** The turns still to come before the countdown ends. */
  turnsLeft: () => number;
  /**
   * The time (ms) between the clock's last two ticks, when they came one second apart: the pace a
   * panel's endless motion starts on, so the tens need not wait for a second turn of their own.
   */
  tickGap: () => number | undefined;
}

/**
 * A panel's leaves, four per label, each label's text drawn once. Each half has its flat leaves
 * beneath and its moving ones above, so a turn folds or falls over whichever flat leaf shows,
 * whatever the labels' order. A leaf not in use stands edge-on, which draws nothing.
 * - staticUpper[l]: label l's upper half while it is shown or uncovered by the turn to it;
 * - movingUpper[l]: label l's upper half folding away in the turn from it;
 * - staticLower[l]: label l's lower half once the turn to it has fallen, until the next has;
 * - movingLower[l]: label l's lower half falling in the turn to it.
 */
export interface LabelLeaves {
  staticUpper: readonly HTMLElement[];
  movingUpper: readonly HTMLElement[];
  staticLower: readonly HTMLElement[];
  movingLower: readonly HTMLElement[];
}

export type Kind = keyof LabelLeaves;
export const kinds: readonly Kind[] = ['staticUpper', 'movingUpper', 'staticLower', 'movingLower'];
/** The half of the panel a kind of leaf draws. */
export const halfOf = (kind: Kind): 'upper' | 'lower' =>
  kind.endsWith('Upper') ? 'upper' : 'lower';
/** Where each kind of leaf stands when not in use: edge-on. */
export const hidden: Record<Kind, string> = {
  staticUpper: folded,
  movingUpper: folded,
  staticLower: lowerEdgeOn,
  movingLower: lowerEdgeOn,
};

const mod = (n: number, m: number) => ((n % m) + m) % m;

/** The label turn `k` of the endless motion turns to: turn 0 to the highest. */
export const labelOfTurn = (round: Round, k: number): number => mod(round.size - 1 - k, round.size);

/**
 * The leaves that show `label` to a reader of the page: its flat halves, one per half, as they lie
 * once the turn to it has fallen.
 */
export const labelFace = (leaves: LabelLeaves, label: number): HTMLElement[] => [
  leaves.staticUpper[label]!,
  leaves.staticLower[label]!,
];

/**
 * Marks every leaf but `label`'s face as behind. With the label marked before, only the two faces
 * change: a tick writes four marks.
 */
export function markFace(leaves: LabelLeaves, label: number, before?: number): void {
  if (before === label) return;
  const face = labelFace(leaves, label);
  const els =
    before === undefined ? kinds.flatMap((kind) => leaves[kind]) : labelFace(leaves, before);
  for (const el of els) el.toggleAttribute('data-behind', !face.includes(el));
  for (const el of face) el.removeAttribute('data-behind');
}

/** Stands every leaf as `shown` says, edge-on otherwise, and plays the motions given. */
function placeLabels(
  leaves: LabelLeaves,
  shown: Partial<Record<Kind, number>>,
  motions: Partial<Record<Kind, { label: number; keyframes: Keyframe[]; end: string }>> = {},
  atMs = 0,
) {
  for (const kind of kinds)
    leaves[kind].forEach((el, label) => {
      const motion = motions[kind];
      if (motion?.label === label)
        return place(el, motion.end, motion.keyframes, {
          duration: motionDuration,
          iterations: 1,
          atMs,
        });
      const flatHere = halfOf(kind) === 'upper' ? flat : lowerFlat;
      place(el, shown[kind] === label ? flatHere : hidden[kind]);
    });
}

/** `label` at rest: its flat halves shown, every other leaf edge-on. */
export function labelsAtRest(leaves: LabelLeaves, label: number): void {
  placeLabels(leaves, { staticUpper: label, staticLower: label });
}

/**
 * A single turn from `from` to `to`, `atMs` into it: `from`'s upper half folds over `to`'s, then
 * `to`'s lower half falls over `from`'s, where it stays.
 */
export function labelTurn(leaves: LabelLeaves, from: number, to: number, atMs: number): void {
  const { folding, falling } = turnKeyframes;
  placeLabels(
    leaves,
    { staticUpper: to, staticLower: from },
    {
      movingUpper: { label: from, keyframes: folding, end: folded },
      movingLower: { label: to, keyframes: falling, end: lowerFlat },
    },
    atMs,
  );
}

/** The label the endless motion started at `start` shows at `time`: the last turned to. */
export const roundLabelAt = (round: Round, start: number, time: number): number =>
  labelOfTurn(round, Math.floor((time - start) / round.every));
