/*
 * Checks the hooks that follow the network and the window's size. Reports are pushed through the
 * test platform to a component that counts its own renders, so both the flag and the number of
 * rebuilds can be seen. The size tests change the window's measures and send the resize event
 * themselves.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ConnectivityReport } from '@/platform/connectivity';
import { installTestPlatform } from '@/test/platform';
import { useOfflineFlag, useWindowSize } from '@/ui/hooks';

/**
 * Shared by the tests and never reset, so they compare it with a reading taken just before the
 * reports.
 */
let renders = 0;
function Watcher() {
  renders++;
  return <p>{useOfflineFlag() ? 'offline' : 'online'}</p>;
}

describe('the connectivity watch', () => {
  it('starts online, before any report', () => {
    installTestPlatform();
    render(<Watcher />);
    expect(screen.getByText('online')).toBeInTheDocument();
  });

  it.each<[ConnectivityReport, string]>([
    ['wifi', 'online'],
    ['mobile', 'online'],
    ['none', 'offline'],
  ])('a report of %s shows the screen %s', (report, shown) => {
    const { connectivity } = installTestPlatform();
    render(<Watcher />);
    // The opposite state goes first, so the report under test has to change the flag: for `wifi`,
    // `none` turns the screen offline before `wifi` brings it back. Otherwise `online` would pass
    // on the starting value alone.
    act(() => connectivity.report(report === 'none' ? 'wifi' : 'none'));
    act(() => connectivity.report(report));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('rebuilds on every report, even one that changes nothing', () => {
    const { connectivity } = installTestPlatform();
    render(<Watcher />);
    const before = renders;
    act(() => connectivity.report('none'));
    act(() => connectivity.report('none'));
    // Each report has its own `act`, so each is rendered separately; two in one `act` would be
    // batched into a single render.
    expect(renders - before).toBe(2);
    expect(screen.getByText('offline')).toBeInTheDocument();
  });

  it('stops listening when the screen is removed', () => {
    const { connectivity } = installTestPlatform();
    const view = render(<Watcher />);
    view.unmount();
    const before = renders;
    act(() => connectivity.report('none'));
    expect(renders).toBe(before);
  });
});

describe('useWindowSize', () => {
  function Size() {
    const { width, height } = useWindowSize();
    return <p>{`${width}x${height}`}</p>;
  }
  const resizeTo = (width: number, height: number) =>
    act(() => {
      // The measures must change before the event: the size is read again only after a resize
      // marks it stale, and the listener triggers that read at once.
      Object.assign(window, { innerWidth: width, innerHeight: height });
      window.dispatchEvent(new Event('resize'));
    });

  it('follows each resize, and a turn back to a size seen before', () => {
    // Nothing listens yet, so this size is seen only because no earlier read in this file has
    // stored one.
    resizeTo(412, 915);
    render(<Size />);
    expect(screen.getByText('412x915')).toBeTruthy();
    resizeTo(915, 412);
    expect(screen.getByText('915x412')).toBeTruthy();
    resizeTo(412, 915);
    expect(screen.getByText('412x915')).toBeTruthy();
  });
});
