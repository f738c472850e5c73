/*
 * Checks how network states become the app's three reports, and how the shared stream orders the
 * current state against changes. The mocked plugin keeps its listeners and the pending status
 * resolver in one state object, so a case can fire a change or answer getStatus whenever it likes.
 * Changes arrive synchronously, while the current state and the removal of a listener go through
 * promises and need a settle first.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorConnectivity, toReport, type ConnectivityReport } from '@/platform/connectivity';

const network = vi.hoisted(() => {
  // Here status holds the resolver of the latest getStatus call, so a case has to subscribe before
  // it can answer.
  const state = {
    listeners: [] as ((s: unknown) => void)[],
    removed: 0,
    status: undefined as ((s: unknown) => void) | undefined,
  };
  return {
    state,
    plugin: {
      addListener: vi.fn(async (_: string, listener: (s: unknown) => void) => {
        state.listeners.push(listener);
        // Removal is only counted: the listener stays in the array and change would still call it.
        return { remove: async () => void state.removed++ };
      }),
      // Answered by the test, so it decides what arrives first.
      getStatus: vi.fn(() => new Promise((resolve) => (state.status = resolve))),
    },
  };
});
vi.mock('@capacitor/network', () => ({ Network: network.plugin }));

describe('toReport', () => {
  // Columns are type, connected, native and expected report. A connected 'unknown' passes both
  // type checks, so native alone decides between 'none' and 'wifi'.
  it.each<[ConnectionStatus['connectionType'], boolean, boolean, string]>([
    ['wifi', true, true, 'wifi'],
    ['cellular', true, true, 'mobile'],
    ['none', false, true, 'none'],
    ['unknown', true, true, 'none'],
    // Browsers rarely name the transport: being online counts as Wi-Fi there.
    ['unknown', true, false, 'wifi'],
    ['none', false, false, 'none'],
  ])('%s (connected %s, native %s) is %s', (connectionType, connected, native, report) => {
    expect(toReport({ connectionType, connected }, native)).toBe(report);
  });
});

describe('capacitorConnectivity', () => {
  const wifi = { connected: true, connectionType: 'wifi' };
  const cellular = { connected: true, connectionType: 'cellular' };
  const none = { connected: false, connectionType: 'none' };
  const change = (s: object) => network.state.listeners.forEach((l) => l(s));
  // A timer callback runs after the pending promise callbacks, so both the status answer and
  // h.remove() are through by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The old status resolver is left in place; the next subscription overwrites it.
  beforeEach(() => {
    network.state.listeners = [];
    network.state.removed = 0;
    network.plugin.addListener.mockClear();
    network.plugin.getStatus.mockClear();
  });

  it('reports the current state once, then every change', async () => {
    const seen: ConnectivityReport[] = [];
    const sub = capacitorConnectivity(true).reports.subscribe((r) => seen.push(r));
    // Subscribing has already called addListener and getStatus synchronously, so the resolver is
    // set without waiting.
    network.state.status!(wifi);
    await settle();
    change(cellular);
    change(none);
    expect(seen).toEqual(['wifi', 'mobile', 'none']);
    sub.unsubscribe();
    await settle();
    expect(network.state.removed).toBe(1);
  });

  it('drops the current state when a change was heard before it arrived', async () => {
    const seen: ConnectivityReport[] = [];
    capacitorConnectivity(true).reports.subscribe((r) => seen.push(r));
    // The change comes first and marks the stream as changed, so the older 'wifi' answer is
    // discarded when it resolves.
    change(none);
    network.state.status!(wifi);
    await settle();
    expect(seen).toEqual(['none']);
  });

  it('shares one listener: a later listener hears only the changes after it joined', async () => {
    const { reports } = capacitorConnectivity(false);
    const first: ConnectivityReport[] = [];
    const later: ConnectivityReport[] = [];
    const a = reports.subscribe((r) => first.push(r));
    network.state.status!({ connected: true, connectionType: 'unknown' });
    await settle();
    const b = reports.subscribe((r) => later.push(r));
    // The second subscriber joined after 'wifi' and share() replays nothing, so it gets 'none'
    // alone.
    change(none);
    expect([first, later]).toEqual([['wifi', 'none'], ['none']]);
    expect(network.plugin.addListener).toHaveBeenCalledOnce();
    expect(network.plugin.getStatus).toHaveBeenCalledOnce();
    a.unsubscribe();
    b.unsubscribe();
  });

  it('reports nothing once every listener has left, even a state still on its way', async () => {
    const seen: ConnectivityReport[] = [];
    capacitorConnectivity(true)
      .reports.subscribe((r) => seen.push(r))
      .unsubscribe();
    // Unsubscribing has already closed the source, so this late answer emits nothing, yet the
    // plugin's listener is still removed once.
    network.state.status!(wifi);
    await settle();
    expect(seen).toEqual([]);
    expect(network.state.removed).toBe(1);
  });
});
