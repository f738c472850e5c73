/*
 * Checks the speech clock's arithmetic with instants passed in by hand, so no test waits or fakes
 * a timer. The cases go from starting, pausing and running out, through phases, vibrations and the
 * shown text, to the shares of a caucus and the reading of typed times. Clocks are values: each
 * call's result is handed to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  buzzesBetween,
  caucusLeftMs,
  clockText,
  newClock,
  parseClockText,
  pause,
  phase,
  remaining,
  settle,
  speakerCount,
  speakerTurnMs,
  start,
} from '@/features/toolkit/timer/speech_clock';

/**
 * An arbitrary fixed instant: the clock uses only differences between instants.
 */
const t0 = 1_700_000_000_000;

describe('a speech clock kept from instants', () => {
  it('reads the right time after a background gap with no ticks at all', () => {
    const running = start(newClock(90_000), t0);
    // The phone slept for 50 s: nothing ran in between.
    expect(remaining(running, t0 + 50_000)).toBe(40_000);
    expect(clockText(remaining(running, t0 + 50_000))).toBe('0:40');
    // Slept past the end: zero, never below.
    expect(remaining(running, t0 + 10 * 60_000)).toBe(0);
    expect(phase(remaining(running, t0 + 10 * 60_000))).toBe('done');
  });

  it('holds its time while paused, however long, and goes on from there', () => {
    let clock = start(newClock(30_000), t0);
    // Pausing banks the 5 s already run, so 25 s are still left an hour later.
    clock = pause(clock, t0 + 5_000);
    expect(remaining(clock, t0 + 5_000 + 3_600_000)).toBe(25_000);
    // A second stretch counts from this instant: 5 s banked and 20 s more leave 5 s of 30.
    clock = start(clock, t0 + 3_600_000);
    expect(remaining(clock, t0 + 3_600_000 + 20_000)).toBe(5_000);
  });

  it('stops itself at zero, so starting again does nothing', () => {
    // Looked at 1 s too late, but the time run is capped at the duration, so the settled clock
    // holds 0 and not -1 s.
    const ran = settle(start(newClock(30_000), t0), t0 + 31_000);
    expect(ran.runningSince).toBeUndefined();
    expect(remaining(ran, t0 + 99_000)).toBe(0);
    // toBe compares identity: a refused start hands back the very same object.
    expect(start(ran, t0 + 99_000)).toBe(ran);
  });

  it('ignores a start of a running clock and a pause of a stopped one', () => {
    const running = start(newClock(30_000), t0);
    expect(start(running, t0 + 1000)).toBe(running);
    const stopped = newClock(30_000);
    expect(pause(stopped, t0)).toBe(stopped);
  });
});

describe('phases and the phone', () => {
  // The rows sit on both sides of each boundary; exactly 10 s already counts as a warning.
  it.each([
    [90_000, 'normal'],
    [10_001, 'normal'],
    [10_000, 'warning'],
    [1, 'warning'],
    [0, 'done'],
  ] as const)('%i ms left is %s', (ms, expected) => {
    expect(phase(ms)).toBe(expected);
  });

  it.each([
    ['normal', 'warning', 1],
    ['warning', 'done', 2],
    // Back from the background after the end: the two at zero only.
    ['normal', 'done', 2],
    ['warning', 'warning', 0],
    ['done', 'normal', 0],
  ] as const)('%s to %s vibrates %i times', (before, after, times) => {
    expect(buzzesBetween(before, after)).toBe(times);
  });

  // Seconds round up: 89,001 ms is 89.001 s, which becomes 90 and reads 1:30.
  it.each([
    [90_000, '1:30'],
    [89_001, '1:30'],
    [9_999, '0:10'],
    [500, '0:01'],
    [0, '0:00'],
    [120_000, '2:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});

describe('a moderated caucus', () => {
  const caucus = { totalMs: 8 * 60_000, perSpeakerMs: 60_000, speaker: 3 };

  it('shares the total in turns and counts the time left across them', () => {
    expect(speakerCount(caucus)).toBe(8);
    expect(speakerTurnMs(caucus)).toBe(60_000);
    // Speaker 3 with 20 s of the turn left: two turns gone, 40 s of this one.
    expect(caucusLeftMs(caucus, 20_000)).toBe(8 * 60_000 - 2 * 60_000 - 40_000);
  });

  it('gives the last speaker what remains of a total that does not divide', () => {
    // 150 s in turns of 60 s make three speakers; two full turns use 120 s, so the third has 30 s.
    const odd = { totalMs: 150_000, perSpeakerMs: 60_000, speaker: 3 };
    expect(speakerCount(odd)).toBe(3);
    expect(speakerTurnMs(odd)).toBe(30_000);
    expect(caucusLeftMs(odd, 30_000)).toBe(30_000);
  });
});

describe('parseClockText', () => {
  // Seconds after a minutes part must stay below 60, so "1:75" is refused while a bare "90" is
  // accepted.
  it.each([
    ['1:30', 90_000],
    ['90', 90_000],
    [' 2:05 ', 125_000],
    ['1:75', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('"%s" is %s', (text, ms) => {
    expect(parseClockText(text)).toBe(ms);
  });
});
