/**
 * The speech timer's arithmetic. Time is kept as instants (when the clock was started, and how
 * much had run before), never as counted ticks: a phone that slept or an app sent to the
 * background reads the right time the moment it looks again.
 */

/** When the time turns to the accent colour and the phone vibrates once. */
export const WARNING_MS = 10_000;

export interface SpeechClock {
  /** The time the speech is given. */
  durationMs: number;
  /** Time run in earlier stretches, up to the last pause. */
  elapsedMs: number;
  /** The instant of the last start, while running. */
  runningSince: number | undefined;
}

export const newClock = (durationMs: number): SpeechClock => ({
  durationMs,
  elapsedMs: 0,
  runningSince: undefined,
});

export function elapsed(clock: SpeechClock, now: number): number {
  const running = clock.runningSince === undefined ? 0 : Math.max(0, now - clock.runningSince);
  return Math.min(clock.durationMs, clock.elapsedMs + running);
}

export function remaining(clock: SpeechClock, now: number): number {
  return clock.durationMs - elapsed(clock, now);
}

export function start(clock: SpeechClock, now: number): SpeechClock {
  if (clock.runningSince !== undefined || remaining(clock, now) <= 0) return clock;
  return { ...clock, runningSince: now };
}

export function pause(clock: SpeechClock, now: number): SpeechClock {
  if (clock.runningSince === undefined) return clock;
  return { ...clock, elapsedMs: elapsed(clock, now), runningSince: undefined };
}

/** Runs out: at zero the clock stops of itself, so a later start does not go negative. */
export function settle(clock: SpeechClock, now: number): SpeechClock {
  return clock.runningSince !== undefined && remaining(clock, now) <= 0 ? pause(clock, now) : clock;
}

export type ClockPhase = 'normal' | 'warning' | 'done';

export function phase(remainingMs: number): ClockPhase {
  if (remainingMs <= 0) return 'done';
  return remainingMs <= WARNING_MS ? 'warning' : 'normal';
}

/** What the phone does as the clock moves from one phase to the next: one or two vibrations. */
export function buzzesBetween(before: ClockPhase, after: ClockPhase): 0 | 1 | 2 {
  if (before === after) return 0;
  if (after === 'done') return 2;
  return after === 'warning' && before === 'normal' ? 1 : 0;
}

/** "1:30": whole seconds, rounded up, so the clock shows 0:00 only when the time is over. */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** A moderated caucus: its total time shared in equal turns. */
export interface Caucus {
  totalMs: number;
  perSpeakerMs: number;
  /** 1-based; the speaker on the clock. */
  speaker: number;
}

/** How many speakers the caucus has time for; a part turn at the end counts as one. */
export function speakerCount({ totalMs, perSpeakerMs }: Caucus): number {
  return perSpeakerMs > 0 ? Math.max(1, Math.ceil(totalMs / perSpeakerMs)) : 1;
}

/** The clock of the caucus's `speaker`: the last one gets what is left of the total. */
export function speakerTurnMs(caucus: Caucus): number {
  const before = (caucus.speaker - 1) * caucus.perSpeakerMs;
  return Math.max(0, Math.min(caucus.perSpeakerMs, caucus.totalMs - before));
}

/** The caucus's time left: the turns still to come and what the current speaker has left. */
export function caucusLeftMs(caucus: Caucus, speakerRemainingMs: number): number {
  const before = (caucus.speaker - 1) * caucus.perSpeakerMs;
  const current = speakerTurnMs(caucus);
  return Math.max(0, caucus.totalMs - before - (current - speakerRemainingMs));
}

/** Reads "2:30" (minutes and seconds) or "90" (seconds) as milliseconds; undefined otherwise or for zero. */
export function parseClockText(text: string): number | undefined {
  const m = /^\s*(?:(\d{1,3}):)?(\d{1,4})\s*$/.exec(text);
  if (!m) return undefined;
  const minutes = Number(m[1] ?? 0);
  const seconds = Number(m[2]);
  if (m[1] !== undefined && seconds >= 60) return undefined;
  const ms = (minutes * 60 + seconds) * 1000;
  return ms > 0 && ms <= 99 * 60_000 ? ms : undefined;
}
