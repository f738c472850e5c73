/*
 * Checks, against an installed test platform, what the user gets when a link can't be opened and
 * that a refused link is never launched.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '@/test/platform';
import { BottomMessagesHost, useBottomMessages } from '@/ui/widgets/bottom_messages';
import { checkThenOpen, launchError } from '@/utils/functions';

/**
 * `launchError` needs the messages from a hook, so a component has to call it. `void` drops its
 * result, since an effect may return only a cleanup function or nothing.
 */
function Reporter() {
  const messages = useBottomMessages();
  useEffect(() => void launchError(messages), [messages]);
  return null;
}

describe('launchError', () => {
  it.each([
    { device: 'with a vibrator', vibrator: true, vibrations: [200] },
    { device: 'without a vibrator', vibrator: false, vibrations: [] },
  ])('$device: vibrates $vibrations and shows the message with Dismiss', async (c) => {
    const { vibrator } = installTestPlatform({}, { vibrator: c.vibrator });
    render(
      <BottomMessagesHost>
        <Reporter />
      </BottomMessagesHost>,
    );
    expect(
      await screen.findByText('No suitable app found to perform this operation'),
    ).toBeVisible();
    expect(vibrator.vibrations).toEqual(c.vibrations);
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // Leaves the message 400 ms to disappear after the click, inside `act` so that React applies
    // the updates before the check.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('No suitable app found to perform this operation')).toBeNull();
  });
});

describe('checkThenOpen', () => {
  it('opens only what some app can take', async () => {
    const { links } = installTestPlatform();
    expect(await checkThenOpen('https://example.org/a')).toBe(true);
    links.refuse(true);
    expect(await checkThenOpen('https://example.org/b')).toBe(false);
    // The refused second address must not appear among the opened ones.
    expect(links.opened).toEqual(['https://example.org/a']);
  });
});
