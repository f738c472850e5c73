import {
  cardLeaves,
  changeAhead,
  cycleCard,
  type Card,
  type Leaves,
} from '@/features/countdown/flip_layers';

/**
 * The values a panel steps through at a steady pace, one place at each turn, round and round (a
 * clock's seconds): knowing them ahead lets the compositor turn the panel with no help from the
 * page.
 */
export interface Round<T> {
  /** The time between two turns (ms). */
  every: number;
  /** How many values the round has: a card shows every other one. */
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
  const count = round.size % 2 === 0 ? round.size / 2 : round.size;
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
 * A strip of labels in a leaf's tile, one tile high each and one under the other. It lies over the
 * tile (which must hold what it places), so each label stands where the card's text stood.
 */
function stripElement(labels: readonly string[]): HTMLElement {
  const strip = document.createElement('span');
  strip.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column';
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
