/*
 * Checks the credits page's mail link, version line and two buttons. Page tests install the test
 * platform before they render, click a button by its accessible name, then read which links and
 * vibrations the platform recorded. Refused links part the two buttons: the problem report ends in
 * a message, while LinkedIn's link is opened regardless.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { BottomMessagesHost } from '@/ui/widgets/bottom_messages';
import { Credits, developersLinkedIn, problemReportLink } from '@/features/info/credits';
import { installTestPlatform } from '@/test/platform';

/**
 * Credits takes its message context from useBottomMessages, hence the host around it. The returned
 * user does the clicking.
 */
function show() {
  render(
    <MemoryRouter>
      <BottomMessagesHost>
        <Credits />
      </BottomMessagesHost>
    </MemoryRouter>,
  );
  return userEvent.setup();
}

const failure = 'No suitable app found to perform this operation';

describe('Credits', () => {
  it('builds the problem report with no recipient and the encoded subject', () => {
    expect(problemReportLink()).toBe('mailto:?subject=Problem%20in%20Quorin%20MUN%20app!');
    // Parsing the link back shows that %20 reads as a space again and that the empty path is the
    // absent recipient.
    const url = new URL(problemReportLink());
    expect(url.pathname).toBe('');
    expect(url.searchParams.get('subject')).toBe('Problem in Quorin MUN app!');
  });

  it('shows the version line', () => {
    installTestPlatform();
    show();
    expect(screen.getByText(/App Version : 2\.2\.0/)).toBeInTheDocument();
  });

  it('hands the problem report to a mail app and shows nothing', async () => {
    const { links, vibrator } = installTestPlatform();
    const user = show();
    await user.click(screen.getByRole('button', { name: 'Report a problem' }));
    expect(links.opened).toEqual([problemReportLink()]);
    expect(vibrator.vibrations).toEqual([]);
    expect(screen.queryByText(failure)).toBeNull();
  });

  // The message appears in both rows; only the vibration of 200 depends on the phone having a
  // vibrator.
  it.each([
    [true, [200]],
    [false, []],
  ])('with no mail app (vibrator %s) vibrates %j and says so', async (hasVibrator, expected) => {
    const { links, vibrator } = installTestPlatform({}, { vibrator: hasVibrator });
    links.refuse(true);
    const user = show();
    await user.click(screen.getByRole('button', { name: 'Report a problem' }));
    // findByText waits, because the click handler starts _launchURL without awaiting it and the
    // message comes later.
    expect(await screen.findByText(failure)).toBeInTheDocument();
    expect(links.opened).toEqual([]);
    expect(vibrator.vibrations).toEqual(expected);
  });

  it('opens LinkedIn without asking first, even when links are refused', async () => {
    const { links } = installTestPlatform();
    links.refuse(true);
    const user = show();
    await user.click(screen.getByRole('button', { name: 'LinkedIn' }));
    expect(links.opened).toEqual([developersLinkedIn]);
    expect(screen.queryByText(failure)).toBeNull();
  });
});
