/*
 * Checks the choice to go on offline across screens. Each screen keeps its own offline flag, fed
 * by the reports, while the choice is shared by all of them for the running platform. The notice
 * needs the flag set and the choice not made, and a report of a working network clears both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOfflineNotice } from '@/ui/offline_mode';
import { Connect } from '@/ui/widgets/connectInternet';
import { OfflineStatusLine, OFFLINE_STATUS_TEXT } from '@/ui/widgets/offline_status';
import { installTestPlatform } from '@/test/platform';

/** A watching screen as the app's are: the notice while offline, else its content. */
function Screen({ name }: { name: string }) {
  const notice = useOfflineNotice();
  return (
    <section aria-label={name}>
      <OfflineStatusLine />
      {notice ? <Connect size={{ width: 400, height: 800 }} /> : <p>{`${name} content`}</p>}
    </section>
  );
}

/**
 * Throws if several match, so it suits checks for none or for a single screen; with two screens
 * showing the line, the test uses `getAllByRole`.
 */
const status = () => screen.queryByRole('status');
const notices = () => screen.queryAllByRole('alert');

describe('going on offline', () => {
  it('every screen shows its content with the status line until the network is back; the next loss shows the notice again', () => {
    const { connectivity } = installTestPlatform();
    render(
      <>
        <Screen name="dashboard" />
        <Screen name="page" />
      </>,
    );
    act(() => connectivity.report('none'));
    expect(notices()).toHaveLength(2);
    expect(status()).toBeNull();

    // Both screens show the button, and pressing the first one is enough: the shared choice
    // notifies every mounted screen, so both notices go.
    fireEvent.click(screen.getAllByRole('button', { name: 'Continue offline' })[0]!);
    expect(notices()).toHaveLength(0);
    expect(screen.getByText('dashboard content')).toBeInTheDocument();
    expect(screen.getByText('page content')).toBeInTheDocument();
    expect(screen.getAllByRole('status').map((s) => s.textContent)).toEqual([
      OFFLINE_STATUS_TEXT,
      OFFLINE_STATUS_TEXT,
    ]);
    // Still no network: the choice stands.
    act(() => connectivity.report('none'));
    expect(notices()).toHaveLength(0);

    // Clears the flag of each screen and the shared choice together, so neither the notice nor the
    // line is left.
    act(() => connectivity.report('mobile'));
    expect(status()).toBeNull();
    expect(notices()).toHaveLength(0);

    // The flag is set again but the choice is gone, so the notice returns in place of the line.
    act(() => connectivity.report('none'));
    expect(notices()).toHaveLength(2);
    expect(status()).toBeNull();
  });

  it('a screen opened after going on offline shows its content and the line', () => {
    const { connectivity } = installTestPlatform();
    const first = render(<Screen name="dashboard" />);
    act(() => connectivity.report('none'));
    fireEvent.click(screen.getByRole('button', { name: 'Continue offline' }));
    first.unmount();
    // This screen mounts with its own flag false and gets no report, so its content would show in
    // any case; the status line is what proves that the choice outlived the first screen.
    render(<Screen name="committees" />);
    expect(screen.getByText('committees content')).toBeInTheDocument();
    expect(status()).toHaveTextContent(OFFLINE_STATUS_TEXT);
  });
});
