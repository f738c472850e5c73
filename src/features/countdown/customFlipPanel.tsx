import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { flushSync } from 'react-dom';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { useRebuild } from '@/ui/hooks';
import { animationFrames, type FrameClock } from '@/features/countdown/animation_controller';
import { FlipPanelState, halfGap } from '@/features/countdown/custom_flip_panel_state';
import { placeAtRest, playTurn, type Leaves } from '@/features/countdown/flip_layers';

export interface FlipPanelProps<T> {
  /** Read once, at set-up: a panel keeps listening to its first stream. */
  valueStream: Observable<T>;
  viewBuilder: (value: T) => ReactElement;
  initialValue: T;
  frames?: FrameClock;
}

// A half is the whole view clipped to its upper or lower half, so its box's centre is the
// panel's centre line: the pivot of every turn.
const clips = {
  top: { clipPath: 'inset(0 0 50% 0)' },
  bottom: { clipPath: 'inset(50% 0 0 0)' },
} satisfies Record<string, CSSProperties>;

function makeHalf(view: ReactElement, half: 'top' | 'bottom'): ReactElement {
  return <div style={clips[half]}>{view}</div>;
}

/** One value's two halves, as the panel's state made them. */
interface Card {
  top: ReactElement;
  bottom: ReactElement;
}

/** Draws a panel: places its leaves, or says how to render it when a card's content changed. */
type Draw = () => (() => void) | undefined;

const due = new Set<Draw>();

/**
 * Draws the panels once the present task's listeners have all run (the last tick of a turn ends
 * it in the status listener, after the request), in the same task, so a turn starts at once; the
 * panels whose cards changed, as when seven digits turn at one tick, render together, once.
 */
function drawSoon(draw: Draw): void {
  if (due.size === 0) {
    queueMicrotask(() => {
      const draws = [...due];
      due.clear();
      const renders = draws.map((d) => d()).filter((r) => r !== undefined);
      if (renders.length) flushSync(() => renders.forEach((r) => r()));
    });
  }
  due.add(draw);
}

type Slot = 0 | 1;
const other = (slot: Slot): Slot => (slot === 0 ? 1 : 0);

/**
 * Which of the panel's two cards holds what. A turn's incoming value goes to the card that is
 * not shown, and at the turn's end that card is simply the shown one: the cards never trade
 * places. At rest the card behind holds nothing, so the page holds the shown value only.
 */
class Deck {
  cards: [Card | undefined, Card | undefined] = [undefined, undefined];
  front: Slot = 0;

  /** Deals the state's views; whether a card's content changed. */
  deal(shown: Card, incoming: Card | undefined): boolean {
    let changed = false;
    const held = this.cards.findIndex((c) => c?.top === shown.top);
    if (held === 0 || held === 1) this.front = held;
    else {
      this.cards[this.front] = shown;
      changed = true;
    }
    const back = other(this.front);
    if (this.cards[back]?.top !== incoming?.top) {
      this.cards[back] = incoming;
      changed = true;
    }
    return changed;
  }
}

// The transform is never a prop: the leaves are placed by `placeAtRest` and `playTurn`. A leaf
// renders again only when its half changes, so a turn re-renders the card it turns in.
const Leaf = memo(function Leaf({
  half,
  lower,
  hold,
}: {
  half: ReactElement | undefined;
  lower: boolean;
  hold: (el: HTMLDivElement | null) => void;
}) {
  return (
    <div
      ref={hold}
      style={{
        gridArea: '1 / 1',
        transformOrigin: '50% 50%',
        translate: lower ? `0 ${halfGap}px` : undefined,
        // Each leaf keeps its own compositor layer, so a turn creates and drops no layers and is
        // drawn by the compositor without painting.
        willChange: 'transform',
      }}
    >
      {half}
    </div>
  );
});

/**
 * A split-flap card: shows one value and turns to each different value its stream delivers.
 * It is drawn as two cards of two leaves each, which stay in the page: a turn writes the incoming
 * value into the card behind and hands the whole turn, both its phases, to the compositor.
 */
export function FlipPanel<T>({
  valueStream,
  viewBuilder,
  initialValue,
  frames,
}: FlipPanelProps<T>) {
  const rebuild = useRebuild();
  const builder = useRef(viewBuilder);
  const [deck] = useState(() => new Deck());
  const played = useRef<number | undefined>(undefined);
  const els = useRef<{ upper: (HTMLElement | null)[]; lower: (HTMLElement | null)[] }>({
    upper: [null, null],
    lower: [null, null],
  });
  const [state] = useState(() => {
    const draw = () => {
      if (!deal(builder.current)) return place();
      return rebuild;
    };
    const panel: FlipPanelState<T, ReactElement> = new FlipPanelState<T, ReactElement>(
      initialValue,
      () => drawSoon(draw),
      frames ?? animationFrames,
    );
    return panel;
  });
  const deal = (build: (value: T) => ReactElement) => {
    state.build(build, makeHalf);
    const shown = { top: state._shownTop!, bottom: state._shownBottom! };
    const incoming = state._running
      ? { top: state._incomingTop!, bottom: state._incomingBottom! }
      : undefined;
    return deck.deal(shown, incoming);
  };
  const place = (): undefined => {
    const { upper, lower } = els.current;
    const [u0, u1] = upper;
    const [l0, l1] = lower;
    if (!u0 || !u1 || !l0 || !l1) return;
    const leaves: Leaves = { upper: [u0, u1], lower: [l0, l1] };
    const turn = state.turn();
    if (turn) {
      if (played.current === turn.id) return;
      played.current = turn.id;
      playTurn(leaves, deck.front, turn.atMs);
    } else if (played.current === undefined) {
      // Until the first turn the shown card stands alone; after it, every turn ends at rest.
      placeAtRest(leaves, deck.front);
    }
  };
  useLayoutEffect(() => {
    builder.current = viewBuilder;
  });
  const firstStream = useRef(valueStream);
  useEffect(() => {
    state.initState(firstStream.current.pipe(distinctUntilChanged()));
    return () => state.dispose();
  }, [state]);

  deal(viewBuilder);
  useLayoutEffect(place);
  const [holds] = useState(() => {
    const hold = (half: 'upper' | 'lower', slot: Slot) => (el: HTMLDivElement | null) => {
      els.current[half][slot] = el;
    };
    return {
      upper: [hold('upper', 0), hold('upper', 1)],
      lower: [hold('lower', 0), hold('lower', 1)],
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
        ([0, 1] as const).map((slot) => (
          <Leaf
            key={`${half}-${slot}`}
            half={half === 'upper' ? deck.cards[slot]?.top : deck.cards[slot]?.bottom}
            lower={half === 'lower'}
            hold={holds[half][slot]!}
          />
        )),
      )}
    </div>
  );
}
