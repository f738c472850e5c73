import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { asyncScheduler, defer, map, startWith, type Observable, type SchedulerLike } from 'rxjs';
import type { Micros } from '@/utils/constants';
import { FlipPanel } from '@/features/countdown/customFlipPanel';
import type { FrameClock } from '@/features/countdown/animation_controller';
import { FlipDirection } from '@/features/countdown/custom_flip_panel_state';
import {
  daysOnes,
  daysTens,
  hoursOnes,
  hoursTens,
  minutesOnes,
  minutesTens,
  secondsOnes,
  secondsTens,
  spokenTimeLeft,
  tickCount,
  type DigitRule,
} from '@/features/countdown/digits';
import type { Round } from '@/features/countdown/flip_labels';
import { turnDuration } from '@/features/countdown/flip_layers';
import type { RoundFlipPanel } from '@/features/countdown/round_flip_panel';
import { Countdown } from '@/features/countdown/tick_source';
import { pageVisibility } from '@/ui/page_visibility';
import { ignoreFailure } from '@/utils/ignore_failure';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface FlipClockProps {
  tileColor: string;
  /** Corner radius of every tile, in logical pixels. */
  tileRadius: number;
  numeralColor: string;
  numeralSize: number;
  /** Time left when the clock is first built. */
  remaining: Micros;
  /** Runs once, at the tick that leaves less than a second. */
  onFinished: () => void;
  panelPadding: Insets;
  /** Where the one-second ticks come from; tests pass a virtual one. */
  scheduler?: SchedulerLike;
  frames?: FrameClock;
}

export const tileHeight = 40;
export const tileWidth = 24;
export const foldDirection = FlipDirection.down;
/**
 * The largest numeral that stays inside a 24 by 40 tile: a bold Montserrat digit is about 0.7 em
 * wide. The home page asks for 0.05 of the screen width, which on a phone held sideways would
 * spill out of the tiles.
 */
export const maxNumeralSize = 30;

const padding = (p: Insets) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/**
 * A countdown of days, hours, minutes and seconds, each digit a flip panel. The countdown and its
 * tick source belong to the first build: a rebuild in place must not restart the count, so the
 * panels go on listening to the first source and only the tile colours follow the new props.
 */
export function FlipClock(props: FlipClockProps) {
  const { tileColor, tileRadius, numeralColor, panelPadding, frames } = props;
  const numeralSize = Math.min(props.numeralSize, maxNumeralSize);
  const [countdown] = useState(
    () => new Countdown(props.remaining, props.onFinished, props.scheduler, pageVisibility),
  );
  const timer = useRef<HTMLDivElement>(null);
  // The end is recorded once the time is up, whichever screen is shown by then.
  useEffect(() => countdown.keepEnd(), [countdown]);
  // The spoken label follows the ticks without re-rendering the clock: only panels re-render.
  useEffect(() => {
    const sub = countdown.ticks.subscribe(() =>
      timer.current?.setAttribute('aria-label', spokenTimeLeft(countdown.remaining)),
    );
    return () => sub.unsubscribe();
  }, [countdown]);

  const RoundPanel = useRoundPanel(countdown.ticks, props.scheduler);
  // The seconds' digits go round at a steady pace: 9 to 0 every second, 5 to 0 every ten.
  const rounds = useMemo(() => {
    const round = (size: number, every: number): Round => ({
      size,
      every,
      turnsLeft: () => Math.floor(tickCount(countdown.remaining) / (every / 1000)),
      tickGap: () => countdown.tickGap(),
    });
    return [round(6, 10_000), round(10, 1000)] as const;
  }, [countdown]);

  const streams = useMemo(() => {
    // A panel hears the value at the time it starts listening: one built between two ticks
    // (the seconds' new panels) misses none.
    const of = (rule: DigitRule) =>
      defer(() =>
        countdown.ticks.pipe(
          map(() => rule(countdown.remaining)),
          startWith(rule(countdown.remaining)),
        ),
      );
    return {
      days: [of(daysTens), of(daysOnes)],
      hours: [of(hoursTens), of(hoursOnes)],
      minutes: [of(minutesTens), of(minutesOnes)],
      seconds: [of(secondsTens), of(secondsOnes)],
    } as const;
  }, [countdown]);

  const tile = { background: tileColor, borderRadius: tileRadius, height: tileHeight };
  const digitTile = (digit: ReactElement): ReactElement => (
    <div
      style={{
        ...tile,
        width: tileWidth,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: numeralColor,
        fontSize: numeralSize,
        fontWeight: 700,
        lineHeight: 1,
        // A new digit lays out and paints nothing outside its tile.
        contain: 'strict',
      }}
    >
      {digit}
    </div>
  );
  const colonTile = (
    <div style={{ padding: padding(panelPadding) }}>
      <div
        style={{
          ...tile,
          width: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: numeralColor,
          fontSize: numeralSize,
          fontWeight: 400,
          lineHeight: 1,
        }}
      >
        :
      </div>
    </div>
  );

  const _buildSegment = (
    ticks: readonly [Observable<number>, Observable<number>],
    rules: readonly [DigitRule, DigitRule],
    label: string,
    round?: readonly [Round, Round],
  ) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ display: 'flex' }}>
        {ticks.map((digits, i) => (
          <div key={i} style={{ padding: padding(panelPadding) }}>
            {round && RoundPanel ? (
              <RoundPanel
                valueStream={digits}
                face={digitTile}
                initialValue={rules[i]!(countdown.remaining)}
                round={round[i]!}
                frames={frames}
              />
            ) : (
              <FlipPanel
                valueStream={digits}
                face={digitTile}
                textOf={String}
                initialValue={rules[i]!(countdown.remaining)}
                frames={frames}
              />
            )}
          </div>
        ))}
      </div>
      <div style={{ display: 'flex' }}>
        <span
          style={{
            margin: 1,
            padding: 2,
            background: '#000',
            color: '#fff',
            borderRadius: 3,
            fontSize: 8,
            fontWeight: 700,
            lineHeight: 1.2,
          }}
        >
          {label.toUpperCase()}
        </span>
      </div>
    </div>
  );

  return (
    <div
      ref={timer}
      role="timer"
      aria-label={spokenTimeLeft(countdown.remaining)}
      style={{ display: 'inline-flex', alignItems: 'center' }}
    >
      {_buildSegment(streams.days, [daysTens, daysOnes], 'days')}
      {colonTile}
      {_buildSegment(streams.hours, [hoursTens, hoursOnes], 'Hours')}
      {colonTile}
      {_buildSegment(streams.minutes, [minutesTens, minutesOnes], 'minutes')}
      {colonTile}
      {_buildSegment(streams.seconds, [secondsTens, secondsOnes], 'seconds', rounds)}
    </div>
  );
}

type RoundPanel = typeof RoundFlipPanel;

/**
 * The seconds' panels that turn by themselves, once their code is fetched (from the second tick:
 * the start page does without it). Until then they are text panels, as the others; the new ones
 * come in just after a turn has ended, where both show the same value at rest.
 */
function useRoundPanel(
  ticks: Observable<number>,
  scheduler: SchedulerLike = asyncScheduler,
): RoundPanel | undefined {
  const [panel, setPanel] = useState<{ Panel: RoundPanel }>();
  useEffect(() => {
    let heard = 0;
    let fetched: RoundPanel | undefined;
    let swap: { unsubscribe(): void } | undefined;
    const sub = ticks.subscribe(() => {
      heard++;
      if (heard === 2)
        import('@/features/countdown/round_flip_panel').then(
          (code) => void (fetched = code.RoundFlipPanel),
          ignoreFailure("the seconds' turning panels"),
        );
      else if (fetched && !swap) {
        const Panel = fetched;
        swap = scheduler.schedule(() => {
          setPanel({ Panel });
          sub.unsubscribe();
        }, turnDuration + 20);
      }
    });
    return () => {
      sub.unsubscribe();
      swap?.unsubscribe();
    };
  }, [ticks, scheduler]);
  return panel?.Panel;
}
