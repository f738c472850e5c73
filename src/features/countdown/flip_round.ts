import { flipDuration } from '@/features/countdown/custom_flip_panel_state';
import {
  hidden,
  kinds,
  type Kind,
  type LabelLeaves,
  type Round,
} from '@/features/countdown/flip_labels';
import { flat, folded, lowerEdgeOn, lowerFlat, place } from '@/features/countdown/flip_layers';

/**
 * Each kind of leaf's endless motion over one round, from the start of the turn to its label.
 * Each leaf jumps only where it is edge-on or where another leaf of the same face takes its place
 * in the same frame, both flat.
 */
export function roundKeyframes(round: Round): Record<Kind, Keyframe[]> {
  const length = round.size * round.every;
  const o = (ms: number) => ms / length;
  const { every } = round;
  const fold = flipDuration;
  const fall = 2 * flipDuration;
  const steps = (...points: [number, string][]) =>
    points.map(([ms, transform]) => ({ offset: o(ms), transform }));
  return {
    // Uncovered as the label before folds away; folds away itself one turn later.
    staticUpper: steps([0, flat], [every, flat], [every, folded], [length, folded]),
    movingUpper: steps(
      [0, folded],
      [every, folded],
      [every, flat],
      [every + fold, folded],
      [length, folded],
    ),
    // Falls over the label before, then lies flat until the next label has fallen over it.
    movingLower: steps(
      [0, lowerEdgeOn],
      [fold, lowerEdgeOn],
      [fall, lowerFlat],
      [fall, lowerEdgeOn],
      [length, lowerEdgeOn],
    ),
    staticLower: steps(
      [0, lowerEdgeOn],
      [fall, lowerEdgeOn],
      [fall, lowerFlat],
      [every + fall, lowerFlat],
      [every + fall, lowerEdgeOn],
      [length, lowerEdgeOn],
    ),
  };
}

/**
 * Turns the panel round endlessly on the compositor alone: turn `k` (to `labelOfTurn(k)`) at
 * `start + k * every` on the document's timeline. Every leaf's motion is laid on the same
 * timeline, shifted by its label's place in the round.
 */
export function playRound(leaves: LabelLeaves, round: Round, start: number): void {
  const length = round.size * round.every;
  const keyframes = roundKeyframes(round);
  for (const kind of kinds)
    leaves[kind].forEach((el, label) => {
      const turnTo = (round.size - 1 - label) * round.every;
      // Started a round back, so every motion is under way from now on.
      place(el, hidden[kind], keyframes[kind], {
        duration: length,
        iterations: Infinity,
        startTime: start + turnTo - length,
      });
    });
}
