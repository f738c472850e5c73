import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { animationFrames, type FrameClock } from '@/features/countdown/animation_controller';
import { FlipPanelState, halfGap } from '@/features/countdown/custom_flip_panel_state';
import {
  cardLeaves,
  dropEndedTurns,
  faceLeaves,
  placeAtRest,
  playTurn,
  timelineNow,
  type Card,
  type Leaves,
} from '@/features/countdown/flip_layers';
import type { Cycle, Round } from '@/features/countdown/flip_cycle';
import { ignoreFailure } from '@/utils/ignore_failure';
import { pageVisibility } from '@/ui/page_visibility';

export interface FlipPanelProps<T> {
  /** Read once, at set-up: a panel keeps listening to its first stream. */
  valueStream: Observable<T>;
  /**
   * A card's face around `text`, the place where the card's value is written. The face is drawn
   * once: a new value changes the text alone, with no render.
   */
  face: (text: ReactElement) => ReactElement;
  /** What a card shows for a value. */
  textOf: (value: T) => string;
  initialValue: T;
  /** The values the panel goes round at a steady pace, if it does (see `Cards`). */
  round?: Round<T>;
  frames?: FrameClock;
}

// A half is the whole face clipped to its upper or lower half, so its box's centre is the
// panel's centre line: the pivot of every turn.
const clips = { upper: 'inset(0 0 50% 0)', lower: 'inset(50% 0 0 0)' } as const;

type Half = keyof typeof clips;
/** A leaf's place in its half, from the bottom up (see `Leaves`). */
type Slot = 0 | 1 | 2;
const slots = [0, 1, 2] as const;
const other = (card: Card): Card => (card === 0 ? 1 : 0);
const keep = (text: string) => text;

/** Draws a panel once the present task's listeners have all run. */
type Draw = () => void;

const due = new Set<Draw>();

/**
 * Draws the panels once the present task's listeners have all run (the last tick of a turn ends
 * it in the status listener, after the request), in the same task, so a turn starts at once and
 * the panels changing at one tick write the page together.
 */
function drawSoon(draw: Draw): void {
  if (due.size === 0) {
    queueMicrotask(() => {
      const draws = [...due];
      due.clear();
      draws.forEach((d) => d());
      const now = timelineNow();
      if (now !== undefined) dropEndedTurns(now);
    });
  }
  due.add(draw);
}

type CycleCode = typeof import('@/features/countdown/flip_cycle');
/** The endless motion's code, once fetched: a panel turns once per value until then. */
let cycleCode: CycleCode | undefined;
let fetching: Promise<void> | undefined;
/** Fetches the endless motion's code, once (again after a failure). */
export function fetchCycle(): Promise<void> {
  fetching ??= import('@/features/countdown/flip_cycle').then(
    (code) => void (cycleCode = code),
    (error: unknown) => {
      fetching = undefined;
      ignoreFailure("the flip panels' endless motion")(error);
    },
  );
  return fetching;
}

/** Within this much of its time after the turn before, a turn is on the steady pace. */
const tickTolerance = 150;
/** A turn this far in (ms) when drawn started in the task that draws it, not before. */
const freshTurn = 20;
/**
 * How long after a tick a panel that turns at a steady pace turns: a later tick, up to this late,
 * still comes before its card turns in.
 */
const cycleLead = 100;
/**
 * The fewest turns left for the compositor to turn the panel alone: it may run ahead of the page
 * by one turn, never past the last value.
 */
const cycleTurnsLeft = 2;

/**
 * The panel's two cards in the page. A turn's incoming value is written into the card that is
 * not shown, and at the turn's start that card becomes the shown one: the cards never trade
 * places. The card behind keeps the value it last showed, edge-on or covered, and is marked so.
 *
 * A panel whose values go round at a steady pace (`Round`, the seconds) plays one endless motion
 * once two turns come on that pace, and each of its leaves holds a strip of the values its card
 * turns in with, which moves on by itself while the card is out of sight: a tick then writes
 * nothing. A tick whose value or time the motion does not show, a page hidden, the last values
 * or a value stream that ends stop the motion, and the panel turns once per value again.
 */
class Cards<T> {
  texts: [string, string];
  front: Card = 0;
  private played: number | undefined;
  private lastTurnAt: number | undefined;
  /** The endless motion, while it plays, and what puts the leaves' texts back. */
  private cycle: (Cycle<T> & { code: CycleCode; stopStrips: () => void }) | undefined;

  constructor(
    initial: string,
    private readonly leaves: Leaves,
    private readonly textNodes: Map<HTMLElement, Text>,
    private readonly textOf: () => (value: T) => string,
    private readonly round?: Round<T>,
  ) {
    this.texts = [initial, ''];
  }

  /** Brings the page to the state's present: writes only what changed. */
  draw(state: FlipPanelState<T, string>): void {
    state.build(this.textOf(), keep);
    const shown = state._shownTop!;
    const incoming = state._running ? state._incomingTop : undefined;
    const turn = state.turn();
    if (incoming !== undefined && turn && this.played !== turn.id) {
      // A new turn: the card behind takes the incoming value and turns in over the shown one.
      this.played = turn.id;
      const now = timelineNow();
      const last = this.lastTurnAt;
      this.lastTurnAt = now;
      const value = state._incomingValue;
      if (now !== undefined && this.cycle) {
        if (!state.ended && this.shows(this.cycle, now + cycleLead, value)) return;
        this.stopCycle();
      }
      const from = this.texts[this.front] === shown ? this.front : other(this.front);
      this.write(from, shown);
      this.turnTo(other(from), incoming);
      const round = this.round;
      const steady =
        round !== undefined &&
        now !== undefined &&
        last !== undefined &&
        turn.atMs < freshTurn &&
        !state.ended &&
        round.turnsLeft() >= cycleTurnsLeft &&
        Math.abs(now - last - round.every) <= tickTolerance;
      if (steady && cycleCode)
        this.startCycle(cycleCode, round, now + cycleLead, other(from), value);
      else {
        if (steady) void fetchCycle();
        playTurn(this.leaves, from, turn.atMs);
      }
    } else if (state.ended && this.cycle) {
      // No value comes after the last: the compositor must not turn on past it. The turn under
      // way, if any, is played again as a single one.
      this.stopCycle();
      this.played = undefined;
      this.draw(state);
    } else if (!state._running && this.texts[this.front] !== shown) {
      this.write(this.front, shown);
    }
  }

  /** Card `front` shown at rest, before any turn. */
  placeAtRest(): void {
    this.mark(this.front);
    placeAtRest(this.leaves, this.front);
  }

  /** Ends the endless motion: the cards hold the values the motion last showed, at rest. */
  stopCycle(): void {
    const { cycle, round } = this;
    const now = timelineNow();
    if (!cycle || !round) return;
    this.cycle = undefined;
    cycle.stopStrips();
    const turn = cycle.code.turnAt(round, cycle, now ?? cycle.start);
    const textOf = this.textOf();
    const front = cycle.code.cycleCard(turn);
    this.write(front, textOf(round.after(cycle.first, turn)));
    this.write(other(front), textOf(round.after(cycle.first, turn - 1)));
    this.mark(front);
    placeAtRest(this.leaves, front);
  }

  /** The endless motion turns in with `value` at `time`, and more turns are to come. */
  private shows(cycle: Cycle<T>, time: number, value: T): boolean {
    const round = this.round!;
    const turn = Math.round((time - cycle.start) / round.every);
    const off = time - (cycle.start + turn * round.every);
    return (
      Math.abs(off) <= tickTolerance &&
      Object.is(round.after(cycle.first, turn), value) &&
      round.turnsLeft() >= cycleTurnsLeft
    );
  }

  /** The endless motion, its first turn to card `to` with `value` at `time`. */
  private startCycle(code: CycleCode, round: Round<T>, time: number, to: Card, value: T): void {
    // Turn 0 of the motion is card 1's; it starts a whole cycle back, so it is under way now.
    const back = to === code.cycleCard(0) ? 2 : 1;
    const cycle = { start: time - back * round.every, first: round.after(value, -back) };
    const holders = new Map([...this.textNodes].map(([leaf, text]) => [leaf, text.parentElement!]));
    const strips = code.stripsOf(round, cycle, this.textOf());
    const stopStrips = code.playStrips(this.leaves, holders, strips);
    this.cycle = { ...cycle, code, stopStrips };
    code.playCycle(this.leaves, cycle.start, round.every);
  }

  private turnTo(card: Card, text: string): void {
    this.write(card, text);
    this.mark(card);
  }

  private write(card: Card, text: string): void {
    if (this.texts[card] === text) return;
    this.texts[card] = text;
    for (const el of cardLeaves(this.leaves, card)) this.textNodes.get(el)!.data = text;
  }

  private mark(front: Card): void {
    this.front = front;
    const shownFaces = faceLeaves(this.leaves, front);
    for (const el of this.textNodes.keys()) {
      if (shownFaces.includes(el)) el.removeAttribute('data-behind');
      else el.setAttribute('data-behind', '');
    }
  }
}

// The leaves never render again: their transforms are placed by `flip_layers`, their texts
// written by `Cards`.
const Leaf = memo(function Leaf({
  half,
  face,
  hold,
}: {
  half: Half;
  face: (text: ReactElement) => ReactElement;
  hold: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div
      ref={hold}
      style={{
        gridArea: '1 / 1',
        translate: half === 'lower' ? `0 ${halfGap}px` : undefined,
        // Each leaf keeps its own compositor layer, so a turn creates and drops no layers and is
        // drawn by the compositor without painting.
        willChange: 'transform',
      }}
    >
      <div style={{ clipPath: clips[half] }}>{face(<span data-flip-text="" />)}</div>
    </div>
  );
});

/**
 * A split-flap card: shows one value and turns to each different value its stream delivers.
 * It is drawn as two cards, each of three leaves, which stay in the page: a turn writes the
 * incoming value's text into the card behind and hands the whole turn, both its phases, to the
 * compositor.
 */
export function FlipPanel<T>({
  valueStream,
  face,
  textOf,
  initialValue,
  round,
  frames,
}: FlipPanelProps<T>) {
  const textOfNow = useRef(textOf);
  const els = useRef<Record<Half, (HTMLElement | null)[]>>({
    upper: [null, null, null],
    lower: [null, null, null],
  });
  const cards = useRef<Cards<T> | undefined>(undefined);
  const [state] = useState(() => {
    const draw = () => cards.current?.draw(state);
    const panel: FlipPanelState<T, string> = new FlipPanelState<T, string>(
      initialValue,
      () => drawSoon(draw),
      frames ?? animationFrames,
    );
    return panel;
  });
  useLayoutEffect(() => {
    textOfNow.current = textOf;
  });
  const firstRound = useRef(round);
  useLayoutEffect(() => {
    const textNodes = new Map<HTMLElement, Text>();
    const leaf = (half: Half, slot: Slot): HTMLElement => {
      const el = els.current[half][slot]!;
      const text = document.createTextNode('');
      // Replaced rather than added to: a set-up run twice leaves one text.
      el.querySelector('[data-flip-text]')!.replaceChildren(text);
      textNodes.set(el, text);
      return el;
    };
    const leaves: Leaves = {
      upper: [leaf('upper', 0), leaf('upper', 1), leaf('upper', 2)],
      lower: [leaf('lower', 0), leaf('lower', 1), leaf('lower', 2)],
    };
    const made = new Cards<T>('', leaves, textNodes, () => textOfNow.current, firstRound.current);
    made.placeAtRest();
    made.draw(state);
    cards.current = made;
    // Nothing ticks on a page out of sight: the endless motion would turn to values never written.
    const stopWatching = pageVisibility.onChange(() => {
      if (pageVisibility.hidden()) made.stopCycle();
    });
    return () => {
      stopWatching();
      // An endless motion left on leaves out of the page would still be played.
      made.stopCycle();
      cards.current = undefined;
    };
  }, [state]);
  const firstStream = useRef(valueStream);
  useEffect(() => {
    state.initState(firstStream.current.pipe(distinctUntilChanged()));
    return () => state.dispose();
  }, [state]);

  const [holds] = useState(() => {
    const hold = (half: Half, slot: Slot) => (el: HTMLDivElement | null) => {
      els.current[half][slot] = el;
    };
    return {
      upper: slots.map((slot) => hold('upper', slot)),
      lower: slots.map((slot) => hold('lower', slot)),
    };
  });
  return (
    <div
      aria-hidden="true"
      style={{
        display: 'grid',
        paddingBottom: halfGap,
        justifyItems: 'center',
        // A turn changes nothing outside the panel.
        contain: 'layout style',
      }}
      data-flip-panel=""
    >
      {(['upper', 'lower'] as const).flatMap((half) =>
        slots.map((slot) => (
          <Leaf key={`${half}-${slot}`} half={half} face={face} hold={holds[half][slot]!} />
        )),
      )}
    </div>
  );
}
