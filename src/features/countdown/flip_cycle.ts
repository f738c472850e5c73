/**
 * The endless motion of a panel whose values go round at a steady pace (a clock's seconds): the
 * compositor turns it, and strips of labels in its leaves change what each card shows, with no
 * help from the page. Fetched once a panel first comes on such a pace: the start page does without.
 */
import { flipDuration } from '@/features/countdown/custom_flip_panel_state';
import {
  cardLeaves,
  flat,
  folded,
  lowerEdgeOn,
  lowerFlat,
  placeAll,
  turnDuration,
  type Card,
  type Leaves,
} from '@/features/countdown/flip_layers';

/**
 * A panel that turns at a steady pace, `every` ms, plays one endless motion: a turn from card 0 to
 * card 1 at its start, the turn back half-way through.
 */
export const cycleDurationOf = (every: number) => 2 * every;

/**
 * The endless motion of each moving leaf, turning every `every` ms: the two single turns back to
 * back. A leaf jumps only while it is covered or edge-on.
 */
export function cycleKeyframesOf(every: number) {
  const c = (ms: number) => ms / cycleDurationOf(every);
  const half = c(every);
  const fold = c(flipDuration);
  const fall = c(turnDuration);
  return {
    /** Card 0's upper half: folds away, then lies flat under card 1's as that folds. */
    upper0: [
      { offset: 0, transform: flat },
      { offset: fold, transform: folded },
      { offset: half, transform: folded },
      { offset: half, transform: flat },
      { offset: 1, transform: flat },
    ],
    /** Card 1's upper half over card 0's: edge-on until it folds away, half-way through. */
    upper1: [
      { offset: 0, transform: folded },
      { offset: half, transform: folded },
      { offset: half, transform: flat },
      { offset: half + fold, transform: folded },
      { offset: 1, transform: folded },
    ],
    /** Card 1's lower half: falls over card 0's, then lies under card 0's that falls over it. */
    lower1: [
      { offset: 0, transform: lowerEdgeOn },
      { offset: fold, transform: lowerEdgeOn },
      { offset: fall, transform: lowerFlat },
      { offset: 1, transform: lowerFlat },
    ],
    /** Card 0's lower half over card 1's: falls half-way through. */
    lower0: [
      { offset: 0, transform: lowerEdgeOn },
      { offset: half + fold, transform: lowerEdgeOn },
      { offset: half + fall, transform: lowerFlat },
      { offset: 1, transform: lowerFlat },
    ],
  } satisfies Record<string, Keyframe[]>;
}

/**
 * Turns the panel every `every` ms from now on, on the compositor alone: from card 0 to card 1 at
 * `startTime` (on the document's timeline) and every two turns after, and back one turn later.
 * What each card shows at each turn is the strips' part (`flip_strips`).
 */
export function playCycle(leaves: Leaves, startTime: number, every: number): void {
  const { upper0, upper1, lower0, lower1 } = cycleKeyframesOf(every);
  placeAll(leaves, 0, [undefined, upper0, upper1, undefined, lower1, lower0], {
    duration: cycleDurationOf(every),
    iterations: Infinity,
    startTime,
  });
}

/**
 * The card that turns in at the `turn`th turn of an endless motion, counted from its start: card
 * 1 at its start, card 0 half-way through.
 */
export const cycleCard = (turn: number): Card => (((turn % 2) + 2) % 2 === 0 ? 1 : 0);

/**
 * How long before its turn a card's value changes. From 100 ms before its turn (a tick's time,
 * less a whole turn) until the turn begins, each of its leaves is edge-on or covered by the other
 * card's, flat; its value changes half-way through that.
 */
export const changeAhead = 50;

/**
 * The values a panel steps through at a steady pace, one place at each turn, round and round (a
 * clock's seconds): knowing them ahead lets the compositor turn the panel with no help from the
 * page.
 */
export interface Round<T> {
  /** The time between two turns (ms). */
  every: number;
  /** How many values the round has, an even number: a card shows every other one. */
  size: number;
  /** The value `turns` turns after `value`; before it for a negative count. */
  after(value: T, turns: number): T;
  /** How many more turns the panel makes: none after the last value. */
  turnsLeft(): number;
}

/** An endless motion's turns, counted from its start: turn 0, card 1's, at `start`, showing `first`. */
export interface Cycle<T> {
  start: number;
  first: T;
}

/** The turn of the endless motion under way or last begun at `time`. */
export const turnAt = <T>(round: Round<T>, cycle: Cycle<T>, time: number): number =>
  Math.floor((time - cycle.start) / round.every);

/**
 * What each card's strip holds: the values the card turns in with, one after the other, each
 * shown from a little before its turn (while the card is out of sight) until a little before the
 * card's next turn, two turns later; then the round again.
 */
export function stripsOf<T>(round: Round<T>, cycle: Cycle<T>, textOf: (value: T) => string) {
  const count = round.size / 2;
  const duration = 2 * count * round.every;
  return ([0, 1] as const).map((card) => {
    // A card's first turn: card 1's is the motion's start, card 0's the turn after.
    const first = cycleCard(0) === card ? 0 : 1;
    return {
      card,
      labels: Array.from({ length: count }, (_, i) =>
        textOf(round.after(cycle.first, first + 2 * i)),
      ),
      // A round earlier, which the strip shows alike: it is under way from the motion's start.
      startTime: cycle.start + first * round.every - changeAhead - duration,
      duration,
    };
  });
}

export type Strip = ReturnType<typeof stripsOf>[number];

/**
 * A strip of labels in a leaf's tile, one tile high each and one under the other, each centred
 * in its row as the tile centres the card's text. It lies over the tile (which must hold what it
 * places), so each label stands where the card's text stood.
 */
function stripElement(labels: readonly string[]): HTMLElement {
  const strip = document.createElement('span');
  strip.style.cssText =
    'position:absolute;inset:0;display:flex;flex-direction:column;will-change:transform';
  for (const label of labels) {
    const cell = document.createElement('span');
    cell.style.cssText = 'flex:0 0 100%;display:flex;align-items:center;justify-content:center';
    cell.textContent = label;
    strip.append(cell);
  }
  return strip;
}

/**
 * Puts a strip in place of each leaf's text (`holders`: where each leaf's text is) and moves it on
 * the compositor, a whole label at a time. Returns what puts the texts back.
 */
export function playStrips(
  leaves: Leaves,
  holders: ReadonlyMap<HTMLElement, HTMLElement>,
  strips: readonly Strip[],
): () => void {
  const undo: (() => void)[] = [];
  for (const { card, labels, startTime, duration } of strips) {
    for (const leaf of cardLeaves(leaves, card as Card)) {
      const holder = holders.get(leaf)!;
      const kept = [...holder.childNodes];
      const strip = stripElement(labels);
      holder.replaceChildren(strip);
      const motion = strip.animate(
        [{ transform: 'translateY(0)' }, { transform: `translateY(${-100 * labels.length}%)` }],
        { duration, iterations: Infinity, easing: `steps(${labels.length}, end)` },
      );
      motion.startTime = startTime;
      undo.push(() => {
        motion.cancel();
        holder.replaceChildren(...kept);
      });
    }
  }
  return () => undo.forEach((u) => u());
}
