import { useEffect, useRef, useState } from 'react';
import { platform } from '@/platform';
import {
  buzzesBetween,
  newClock,
  pause,
  phase,
  remaining,
  settle,
  start,
  type ClockPhase,
  type SpeechClock,
} from '@/features/toolkit/timer/speech_clock';
import { timeNow } from '@/utils/clock';

/** How often the shown time is read again from the clock; the time itself comes from instants. */
const REDRAW_MS = 200;
export const BUZZ_MS = 400;
/** The pause between the two vibrations at zero, so they are felt as two. */
export const SECOND_BUZZ_AFTER_MS = 700;

export interface SpeechTimer {
  remainingMs: number;
  running: boolean;
  phase: ClockPhase;
  /** What screen readers are told, once at ten seconds and once at zero. */
  announcement: string;
  start(): void;
  pause(): void;
  /** A new clock of `durationMs`, stopped. */
  reset(durationMs: number): void;
}

function buzz(times: 0 | 1 | 2): void {
  const { vibrator } = platform();
  if (times >= 1) vibrator.vibrate(BUZZ_MS);
  if (times === 2) setTimeout(() => vibrator.vibrate(BUZZ_MS), SECOND_BUZZ_AFTER_MS);
}

/**
 * A speech clock on screen: drawn again a few times a second while it runs and whenever the page
 * is shown again; it vibrates as it crosses ten seconds and zero, and keeps the screen on while
 * it runs.
 */
export function useSpeechTimer(initialMs: number): SpeechTimer {
  const [clock, setClock] = useState<SpeechClock>(() => newClock(initialMs));
  // Counts resets: a new speech, whose phases are not crossings of the last one's.
  const [generation, setGeneration] = useState(0);
  const [now, setNow] = useState(timeNow);
  const running = clock.runningSince !== undefined;

  useEffect(() => {
    if (!running) return;
    const redraw = () => setNow(timeNow());
    const timer = setInterval(redraw, REDRAW_MS);
    document.addEventListener('visibilitychange', redraw);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', redraw);
    };
  }, [running]);

  useEffect(() => {
    if (!running) return;
    const { wakeLock } = platform();
    void wakeLock.keepAwake();
    return () => void wakeLock.allowSleep();
  }, [running]);

  const left = remaining(clock, now);
  const current = phase(left);
  const [seen, setSeen] = useState({ generation, phase: current });
  const [announcement, setAnnouncement] = useState('');
  // A phase change of the same speech is what the phone reacts to; a reset clock starts quiet.
  if (seen.generation !== generation || seen.phase !== current) {
    const crossed = seen.generation === generation ? buzzesBetween(seen.phase, current) : 0;
    setSeen({ generation, phase: current });
    if (crossed === 1) setAnnouncement(`${Math.ceil(left / 1000)} seconds left`);
    else if (crossed === 2) setAnnouncement('Time');
    else if (seen.generation !== generation) setAnnouncement('');
  }
  const buzzed = useRef(seen);
  useEffect(() => {
    const before = buzzed.current;
    buzzed.current = seen;
    if (before.generation === seen.generation) buzz(buzzesBetween(before.phase, seen.phase));
  }, [seen]);

  // At zero the clock stops itself.
  useEffect(() => {
    if (running && left <= 0) setClock((c) => settle(c, timeNow()));
  }, [running, left]);

  return {
    remainingMs: left,
    running,
    phase: current,
    announcement,
    start: () => {
      const t = timeNow();
      setNow(t);
      setClock((c) => start(c, t));
    },
    pause: () => {
      const t = timeNow();
      setNow(t);
      setClock((c) => pause(c, t));
    },
    reset: (durationMs) => {
      setNow(timeNow());
      setClock(newClock(durationMs));
      setGeneration((g) => g + 1);
    },
  };
}
