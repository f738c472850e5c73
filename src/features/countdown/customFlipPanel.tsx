import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { animationFrames, type FrameClock } from '@/features/countdown/animation_controller';
import { FlipPanelState, halfGap } from '@/features/countdown/custom_flip_panel_state';
import {
  cardLeaves,
  cycleDuration,
  cycleWrite,
  dropEndedTurns,
  faceLeaves,
  placeAtRest,
  playCycle,
  playTurn,
  tickEvery,
  timelineNow,
  type Card,
  type Leaves,
} from '@/features/countdown/flip_layers';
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

/** Within this much of a tick after the one before, a turn comes at every tick. */
const tickTolerance = 150;
/** A turn this far in (ms) when drawn started in the task that draws it, not before. */
const freshTurn = 20;
/**
 * How long after a tick a panel that turns at every tick turns: a later tick, up to this late,
 * still writes its value before its card turns in.
 */
const cycleLead = 100;

/**
 * The panel's two cards in the page. A turn's incoming value is written into the card that is
 * not shown, and at the turn's start that card becomes the shown one: the cards never trade
 * places. The card behind keeps the value it last showed, edge-on or covered, and is marked so.
 *
 * A panel that turns at every tick (the seconds) plays one endless motion that turns it each
 * second: each tick then writes its value into the card out of sight, which turns in a moment
 * later, and starts no motion. A tick that comes off its time, a page hidden, or a value stream
 * that ends stops the motion.
 */
class Cards {
  texts: [string, string];
  front: Card = 0;
  private played: number | undefined;
  private lastTurnAt: number | undefined;
  /** The timeline time the endless motion started at, while it plays. */
  private cycleStart: number | undefined;

  constructor(
    initial: string,
    private readonly leaves: Leaves,
    private readonly textNodes: Map<HTMLElement, Text>,
  ) {
    this.texts = [initial, ''];
  }

  /** Brings the page to the state's present: writes only what changed. */
  draw<T>(state: FlipPanelState<T, string>, textOf: (value: T) => string): void {
    state.build(textOf, keep);
    const shown = state._shownTop!;
    const incoming = state._running ? state._incomingTop : undefined;
    const turn = state.turn();
    if (incoming !== undefined && turn && this.played !== turn.id) {
      // A new turn: the card behind takes the incoming value and turns in over the shown one.
      this.played = turn.id;
      const from = this.texts[this.front] === shown ? this.front : other(this.front);
      const now = timelineNow();
      const last = this.lastTurnAt;
      this.lastTurnAt = now;
      if (now !== undefined && this.cycleStart !== undefined) {
        const due = cycleWrite(now - this.cycleStart);
        if (due === other(from) && !state.ended) return this.turnTo(due, incoming);
        this.stopCycle();
      }
      this.write(from, shown);
      this.turnTo(other(from), incoming);
      const steady =
        now !== undefined &&
        last !== undefined &&
        turn.atMs < freshTurn &&
        !state.ended &&
        Math.abs(now - last - tickEvery) <= tickTolerance;
      if (steady) {
        // Card 0 turns in half-way through the motion, card 1 at its start.
        this.cycleStart = now + cycleLead - (from === 0 ? cycleDuration : tickEvery);
        playCycle(this.leaves, this.cycleStart);
      } else playTurn(this.leaves, from, turn.atMs);
    } else if (!state._running && this.texts[this.front] !== shown) {
      this.write(this.front, shown);
    }
  }

  /** Card `front` shown at rest, before any turn. */
  placeAtRest(): void {
    this.mark(this.front);
    placeAtRest(this.leaves, this.front);
  }

  /** Ends the endless motion: the card last written shown at rest. */
  stopCycle(): void {
    if (this.cycleStart === undefined) return;
    this.cycleStart = undefined;
    placeAtRest(this.leaves, this.front);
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
  frames,
}: FlipPanelProps<T>) {
  const textOfNow = useRef(textOf);
  const els = useRef<Record<Half, (HTMLElement | null)[]>>({
    upper: [null, null, null],
    lower: [null, null, null],
  });
  const cards = useRef<Cards | undefined>(undefined);
  const [state] = useState(() => {
    const draw = () => cards.current?.draw(state, textOfNow.current);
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
    const made = new Cards('', leaves, textNodes);
    made.placeAtRest();
    made.draw(state, textOfNow.current);
    cards.current = made;
    // Nothing ticks on a page out of sight: the endless motion would turn to values never written.
    const stopWatching = pageVisibility.onChange(() => {
      if (pageVisibility.hidden()) made.stopCycle();
    });
    return () => {
      stopWatching();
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
