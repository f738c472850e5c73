import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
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
export function drawSoon(draw: Draw): void {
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

/** Within this much of its time after the turn before, a turn is on the steady pace. */
export const tickTolerance = 150;
/** A turn this far in (ms) when drawn started in the task that draws it, not before. */
export const freshTurn = 20;

/**
 * The panel's two cards in the page. A turn's incoming value is written into the card that is
 * not shown, and at the turn's start that card becomes the shown one: the cards never trade
 * places. The card behind keeps the value it last showed, edge-on or covered, and is marked so.
 */
class Cards {
  texts: [string, string];
  front: Card = 0;
  private played: number | undefined;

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
      this.write(from, shown);
      this.turnTo(other(from), incoming);
      playTurn(this.leaves, from, turn.atMs);
    } else if (!state._running && this.texts[this.front] !== shown) {
      this.write(this.front, shown);
    }
  }

  /** Card `front` shown at rest, before any turn. */
  placeAtRest(): void {
    this.mark(this.front);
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
export const Leaf = memo(function Leaf({
  half,
  face,
  hold,
  text,
}: {
  half: Half;
  face: (text: ReactElement) => ReactElement;
  hold: (el: HTMLDivElement | null) => void;
  /** A text drawn once; without it, the text is written in place by the panel. */
  text?: string;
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
      <div style={{ clipPath: clips[half] }}>
        {face(text === undefined ? <span data-flip-text="" /> : <span>{text}</span>)}
      </div>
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
  const state = usePanelState<T, string>(valueStream, initialValue, frames, (panel) =>
    cards.current?.draw(panel, textOfNow.current),
  );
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
    return () => {
      cards.current = undefined;
    };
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
    <PanelBox>
      {(['upper', 'lower'] as const).flatMap((half) =>
        slots.map((slot) => (
          <Leaf key={`${half}-${slot}`} half={half} face={face} hold={holds[half][slot]!} />
        )),
      )}
    </PanelBox>
  );
}

/** The panel's box: its leaves on one another, each half a hair apart. */
export function PanelBox({ children }: { children: ReactNode }) {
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
      {children}
    </div>
  );
}

/**
 * A panel's state, listening to the first stream it is given; `draw` brings the page to it once
 * the present task's listeners have all run.
 */
export function usePanelState<T, V>(
  valueStream: Observable<T>,
  initialValue: T,
  frames: FrameClock | undefined,
  draw: (state: FlipPanelState<T, V>) => void,
): FlipPanelState<T, V> {
  const drawNow = useRef(draw);
  useLayoutEffect(() => {
    drawNow.current = draw;
  });
  const [state] = useState(() => {
    const redraw = () => drawNow.current(panel);
    const panel: FlipPanelState<T, V> = new FlipPanelState<T, V>(
      initialValue,
      () => drawSoon(redraw),
      frames ?? animationFrames,
    );
    return panel;
  });
  const firstStream = useRef(valueStream);
  useEffect(() => {
    state.initState(firstStream.current.pipe(distinctUntilChanged()));
    return () => state.dispose();
  }, [state]);
  return state;
}
