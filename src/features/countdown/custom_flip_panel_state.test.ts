import { distinctUntilChanged, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { FrameClock } from '@/features/countdown/animation_controller';
import {
  FlipPanelState,
  flipFrame,
  type FlipFrame,
} from '@/features/countdown/custom_flip_panel_state';
import { waitingClock } from '@/test/waiting_clock';

/** Frames only when the test says so. */
class FakeFrames implements FrameClock {
  private next = 1;
  private pending = new Map<number, (t: number) => void>();
  request(onFrame: (t: number) => void): number {
    this.pending.set(this.next, onFrame);
    return this.next++;
  }
  cancel(handle: number): void {
    this.pending.delete(handle);
  }
  get waiting(): number {
    return this.pending.size;
  }
  frame(time: number): void {
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const f of due) f(time);
  }
}

const quarter = Math.PI / 2;

function panel(initial = 'A') {
  const frames = new FakeFrames();
  const values = new Subject<string>();
  let builds = 0;
  const made: string[] = [];
  const state = new FlipPanelState<string, string>(initial, () => builds++, frames);
  state.initState(values.pipe(distinctUntilChanged()));
  const draw = () => {
    state.build(
      (v) => {
        made.push(v);
        return `${v}#${made.length}`;
      },
      (view, half) => `${view}/${half}`,
    );
    return flipFrame(state);
  };
  return { frames, values, state, made, draw, rebuilds: () => builds };
}

/** Layers as "view@angle", angles rounded, beneath first. */
function describeFrame(f: FlipFrame<string>) {
  const a = (x: number) => (Math.abs(x) < 1e-3 ? 'rest' : (x / quarter).toFixed(2) + 'q');
  return {
    upper: f.upper.map((l) => `${l.view}@${a(l.angle)}`),
    lower: f.lower.map((l) => `${l.view}@${a(l.angle)}`),
  };
}

describe('flip panel', () => {
  it('folds the old upper half, then unfolds the new lower half, 450 ms each', () => {
    const p = panel();
    expect(describeFrame(p.draw())).toEqual({
      upper: ['A#1/top@rest'],
      lower: ['A#1/bottom@rest'],
    });
    p.values.next('B');
    expect(p.state._running).toBe(false);
    p.frames.frame(1000);
    expect(p.state._running).toBe(true);
    expect(describeFrame(p.draw())).toEqual({
      upper: ['B#3/top@rest', 'A#2/top@rest'],
      lower: ['A#2/bottom@rest', 'B#3/bottom@1.00q'],
    });
    p.frames.frame(1225);
    expect(describeFrame(p.draw()).upper[1]).toBe('A#2/top@0.50q');
    p.frames.frame(1450);
    expect(p.state._isReversePhase).toBe(true);
    expect(describeFrame(p.draw())).toEqual({
      upper: ['B#3/top@rest', 'A#2/top@1.00q'],
      lower: ['A#2/bottom@rest', 'B#3/bottom@-1.00q'],
    });
    p.frames.frame(1500); // the unfold's first frame
    p.frames.frame(1725);
    expect(describeFrame(p.draw()).lower[1]).toBe('B#3/bottom@-0.50q');
    p.frames.frame(1950);
    expect(p.state._running).toBe(false);
    expect(p.state._shownValue).toBe('B');
    expect(p.frames.waiting).toBe(0);
    expect(describeFrame(p.draw())).toEqual({
      upper: ['B#3/top@rest'],
      lower: ['B#3/bottom@rest'],
    });
    // From the first turn on, each value's view is made once and reused at rest.
    p.draw();
    expect(p.made).toEqual(['A', 'A', 'B']);
  });

  it('makes nothing but transforms on a turn’s later frames', () => {
    const p = panel();
    p.values.next('B');
    p.frames.frame(0);
    p.draw();
    const before = p.made.length;
    for (let t = 16; t < 900; t += 16) {
      p.frames.frame(t);
      p.draw();
    }
    expect(p.made.length).toBe(before);
  });

  it('a value arriving during the unfold folds onward from where the turn stands', () => {
    const p = panel();
    p.values.next('B');
    p.frames.frame(0);
    p.draw();
    p.frames.frame(450); // fold done
    p.frames.frame(500);
    p.frames.frame(725); // half-way back
    p.draw();
    p.values.next('C');
    expect(p.state._isReversePhase).toBe(false);
    expect(p.state._incomingValue).toBe('C');
    p.frames.frame(800);
    // B, the half-turned value, is now the one folded away.
    expect(describeFrame(p.draw())).toEqual({
      upper: ['C#3/top@rest', 'B#2/top@0.50q'],
      lower: ['B#2/bottom@rest', 'C#3/bottom@1.00q'],
    });
    // The rest of the fold takes the remaining share of 450 ms.
    p.frames.frame(1025);
    expect(p.state._isReversePhase).toBe(true);
    p.frames.frame(1100);
    p.frames.frame(1550);
    expect(p.state._shownValue).toBe('C');
    expect(describeFrame(p.draw())).toEqual({
      upper: ['C#3/top@rest'],
      lower: ['C#3/bottom@rest'],
    });
    expect(p.made).toEqual(['A', 'B', 'C']);
  });

  it('ignores the old value during a turn and ends on the new one', () => {
    const p = panel();
    p.values.next('B');
    p.frames.frame(0);
    p.frames.frame(200);
    p.values.next('A');
    p.frames.frame(450);
    p.frames.frame(460);
    p.frames.frame(910);
    expect(p.state._shownValue).toBe('B');
    expect(p.state._running).toBe(false);
  });

  it('a value equal to the shown one neither turns nor rebuilds', () => {
    const p = panel();
    p.values.next('A');
    p.values.next('A');
    expect(p.frames.waiting).toBe(0);
    expect(p.rebuilds()).toBe(0);
    // Later, after a turn, the same value again does nothing either.
    p.values.next('B');
    for (const t of [0, 450, 460, 910]) p.frames.frame(t);
    const builds = p.rebuilds();
    p.values.next('B');
    expect(p.frames.waiting).toBe(0);
    expect(p.rebuilds()).toBe(builds);
  });

  it('stops at once when torn down mid-turn', () => {
    const p = panel();
    p.values.next('B');
    p.frames.frame(0);
    p.frames.frame(100);
    const builds = p.rebuilds();
    p.state.dispose();
    expect(p.frames.waiting).toBe(0);
    p.values.next('C');
    p.frames.frame(200);
    expect(p.rebuilds()).toBe(builds);
    expect(p.values.observed).toBe(false);
  });

  it('says which turn is under way and how far into it', () => {
    const p = panel();
    expect(p.state.turn()).toBeUndefined();
    p.values.next('B');
    p.frames.frame(0);
    const first = p.state.turn()!;
    expect(first.atMs).toBe(0);
    p.frames.frame(225);
    expect(p.state.turn()).toEqual({ id: first.id, atMs: 225 });
    p.frames.frame(450);
    p.frames.frame(500);
    p.frames.frame(725);
    // The unfold is the turn's second half: the same turn, 675 ms in.
    expect(p.state.turn()).toEqual({ id: first.id, atMs: 675 });
    // A value arriving mid-turn makes a new turn, folding on from where the angle stands.
    p.values.next('C');
    p.frames.frame(740);
    const second = p.state.turn()!;
    expect(second.id).not.toBe(first.id);
    expect(second.atMs).toBeCloseTo(225);
    for (const t of [965, 980, 1430]) p.frames.frame(t);
    expect(p.state.turn()).toBeUndefined();
  });

  it('with a clock, reads the angle from it and takes a redirect up from where it stands', async () => {
    const { frames, advance } = waitingClock();
    let builds = 0;
    const values = new Subject<string>();
    const state = new FlipPanelState<string, string>('A', () => builds++, frames);
    state.initState(values.pipe(distinctUntilChanged()));
    values.next('B');
    // The turn starts at once, and nothing more is built while it runs.
    expect(state._running).toBe(true);
    await advance(300);
    expect(builds).toBe(1);
    expect(state.turn()!.atMs).toBe(300);
    await advance(300);
    // Read, the clock settles the fold's end: the unfold is under way.
    expect(state.turn()!.atMs).toBe(600);
    expect(state._isReversePhase).toBe(true);
    // C arrives 150 ms into the unfold: the fold takes up again from two thirds, 150 ms left.
    values.next('C');
    expect(state._isReversePhase).toBe(false);
    expect(state.turn()!.atMs).toBeCloseTo(300);
    await advance(600);
    expect(state.turn()).toBeUndefined();
    expect(state._running).toBe(false);
    expect(state._shownValue).toBe('C');
  });

  it('with a clock, wakes nobody: a turn is settled from the clock when next looked at', () => {
    const { frames, to } = waitingClock();
    let builds = 0;
    const values = new Subject<string>();
    const state = new FlipPanelState<string, string>('A', () => builds++, frames);
    state.initState(values.pipe(distinctUntilChanged()));
    values.next('B');
    expect(state.turn()).toMatchObject({ atMs: 0 });
    // The phases' ends are read from the clock, each phase from the end of the one before.
    const cases = [
      { at: 300, turn: { atMs: 300 }, reverse: false },
      { at: 600, turn: { atMs: 600 }, reverse: true },
      { at: 899, turn: { atMs: 899 }, reverse: true },
      { at: 5000, turn: undefined, reverse: true },
    ];
    for (const { at, turn, reverse } of cases) {
      to(at);
      expect({ at, turn: state.turn() }).toMatchObject({ at, turn });
      expect(state._isReversePhase).toBe(reverse);
    }
    expect(state._shownValue).toBe('B');
    // The turn long over, unseen: the shown value is B, from which A turns.
    values.next('A');
    expect(state.turn()).toMatchObject({ atMs: 0 });
    // A value mid-turn redirects it from where it stands; once over, it is the shown value.
    to(5200);
    values.next('C');
    expect(state._incomingValue).toBe('C');
    expect(state.turn()!.atMs).toBeCloseTo(200);
    to(10_000);
    expect(state.turn()).toBeUndefined();
    expect(state._shownValue).toBe('C');
  });
});
