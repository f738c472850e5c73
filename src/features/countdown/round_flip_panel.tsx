import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import type { Observable } from 'rxjs';
import type { FrameClock } from '@/features/countdown/animation_controller';
import {
  freshTurn,
  Leaf,
  PanelBox,
  tickTolerance,
  usePanelState,
} from '@/features/countdown/customFlipPanel';
import type { FlipPanelState } from '@/features/countdown/custom_flip_panel_state';
import {
  halfOf,
  kinds,
  labelOfTurn,
  labelsAtRest,
  labelTurn,
  markFace,
  roundLabelAt,
  type LabelLeaves,
  type Round,
} from '@/features/countdown/flip_labels';
import { timelineNow } from '@/features/countdown/flip_layers';
import { playRound } from '@/features/countdown/flip_round';
import { pageVisibility } from '@/ui/page_visibility';

export interface RoundFlipPanelProps {
  /** Read once, at set-up: a panel keeps listening to its first stream. */
  valueStream: Observable<number>;
  /** A card's face around `text`; each label's face is drawn once. */
  face: (text: ReactElement) => ReactElement;
  initialValue: number;
  round: Round;
  frames?: FrameClock;
}

/** The time between two ticks at their steady pace. */
const tickEvery = 1000;

const same = (v: number) => v;

/**
 * The panel's labels in the page. A single turn places the leaves of the two labels it turns
 * between; on a steady pace, one endless motion turns the panel on the compositor, and a tick that
 * finds its value already turning in writes nothing but the marks of the face shown. A tick off
 * the motion's time or value, a hidden page, the last turns and the stream's end stop the motion:
 * the panel turns once per value again.
 */
class Labels {
  private played: number | undefined;
  /** While the endless motion plays: the timeline time of its turn 0. */
  private start: number | undefined;
  /** The label whose face is marked as shown. */
  private marked: number | undefined;

  constructor(
    private shown: number,
    private readonly leaves: LabelLeaves,
    private readonly round: Round,
  ) {
    labelsAtRest(leaves, shown);
    this.mark(shown);
  }

  private mark(label: number): void {
    markFace(this.leaves, label, this.marked);
    this.marked = label;
  }

  draw(state: FlipPanelState<number, number>): void {
    state.build(same, same);
    const turn = state.turn();
    const now = timelineNow();
    if (state._running && turn && this.played !== turn.id) {
      this.played = turn.id;
      this.turnTo(state._incomingValue, turn.atMs, now, state.ended);
    } else if (state.ended) this.stop(now);
    else if (!state._running && this.start === undefined && this.shown !== state._shownValue) {
      this.shown = state._shownValue;
      labelsAtRest(this.leaves, this.shown);
      this.mark(this.shown);
    }
  }

  private turnTo(value: number, atMs: number, now: number | undefined, ended: boolean): void {
    const { round, leaves } = this;
    const lasting = !ended && round.turnsLeft() > 1;
    if (now !== undefined && this.start !== undefined) {
      const began = now - atMs;
      const k = Math.round((began - this.start) / round.every);
      const turnAt = this.start + k * round.every;
      // A tick a little early, or late by up to half a turn, finds the motion on its value.
      if (labelOfTurn(round, k) === value && began - turnAt >= -tickTolerance) {
        this.shown = value;
        this.mark(value);
        if (lasting && began - turnAt <= tickTolerance) return;
        // Off its pace, or nothing to turn after this: the motion's turn goes on as a single one.
        this.start = undefined;
        return labelTurn(leaves, (value + 1) % round.size, value, Math.max(0, now - turnAt));
      }
      this.stop(began);
    }
    const gap = round.tickGap();
    // The tens' motion starts at their first turn too: the ones' ticks show the pace. Not at the
    // wrap, where the panel to the left turns in the same tick: starting the motion there would
    // add the most layer work to the busiest frame.
    const steady =
      now !== undefined &&
      gap !== undefined &&
      atMs < freshTurn &&
      lasting &&
      value !== round.size - 1 &&
      this.shown === (value + 1) % round.size &&
      Math.abs(gap - tickEvery) <= tickTolerance;
    if (steady) {
      // The motion's turn to `value` is this one.
      this.start = now - atMs - (round.size - 1 - value) * round.every;
      playRound(leaves, round, this.start);
    } else if (this.shown !== value) labelTurn(leaves, this.shown, value, atMs);
    this.shown = value;
    this.mark(value);
  }

  /** Ends the endless motion, at `time` or now: the label it shows then, at rest. */
  stop(time = timelineNow()): void {
    if (this.start === undefined) return;
    if (time !== undefined) this.shown = roundLabelAt(this.round, this.start, time);
    this.start = undefined;
    labelsAtRest(this.leaves, this.shown);
    this.mark(this.shown);
  }
}

/**
 * A flip panel whose values go round at a steady pace (`round`): each label has leaves of its
 * own, its text drawn once, so no turn writes a text, and on a steady pace the compositor turns
 * the panel by itself.
 */
export function RoundFlipPanel({
  valueStream,
  face,
  initialValue,
  round,
  frames,
}: RoundFlipPanelProps) {
  const els = useRef(new Map<string, HTMLElement>());
  const labels = useRef<Labels | undefined>(undefined);
  const state = usePanelState<number, number>(valueStream, initialValue, frames, (panel) =>
    labels.current?.draw(panel),
  );
  const [holds] = useState(() => {
    const hold = (key: string) => (el: HTMLDivElement | null) => {
      if (el) els.current.set(key, el);
      else els.current.delete(key);
    };
    return kinds.map((kind) =>
      Array.from({ length: round.size }, (_, label) => hold(`${kind}-${label}`)),
    );
  });
  useLayoutEffect(() => {
    const of = (kind: keyof LabelLeaves) =>
      Array.from({ length: round.size }, (_, label) => els.current.get(`${kind}-${label}`)!);
    const leaves: LabelLeaves = {
      staticUpper: of('staticUpper'),
      movingUpper: of('movingUpper'),
      staticLower: of('staticLower'),
      movingLower: of('movingLower'),
    };
    const made = new Labels(state._shownValue, leaves, round);
    made.draw(state);
    labels.current = made;
    // Nothing ticks on a page out of sight, and its timeline may not keep the clock's time.
    const stopWatching = pageVisibility.onChange(() => {
      if (pageVisibility.hidden()) made.stop();
    });
    return () => {
      stopWatching();
      made.stop();
      labels.current = undefined;
    };
  }, [state, round]);
  return (
    <PanelBox>
      {kinds.flatMap((kind, i) =>
        Array.from({ length: round.size }, (_, label) => (
          <Leaf
            key={`${kind}-${label}`}
            half={halfOf(kind)}
            face={face}
            hold={holds[i]![label]!}
            text={String(label)}
          />
        )),
      )}
    </PanelBox>
  );
}
