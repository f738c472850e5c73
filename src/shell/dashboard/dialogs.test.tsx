import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NEVER, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '@/platform/messaging';
import {
  localNotifier,
  type ChannelSettings,
  type PostedNotification,
} from '@/platform/notifications';
import { installTestPlatform } from '@/test/platform';
import { setSize } from '@/utils/constants';
import { closeTopmost } from '@/ui/back_stack';
import { DashboardMessages, useDashboardMessages } from '@/shell/dashboard/dialogs';

function Host() {
  useDashboardMessages();
  return <DashboardMessages />;
}

function setup() {
  const pushes = new Subject<PushMessage>();
  let starts = 0;
  const posted: PostedNotification[] = [];
  const channels: ChannelSettings[] = [];
  const { links } = installTestPlatform(
    {},
    {
      facilities: {
        messaging: {
          start: async () => void starts++,
          messages: pushes,
          background: NEVER,
          opened: NEVER,
        },
        notifier: localNotifier(posted, channels),
      },
    },
  );
  const view = render(<Host />);
  const push = (m: PushMessage) => act(() => pushes.next(m));
  return { ...view, push, posted, channels, links, starts: () => starts };
}

const popup = () => screen.findByRole('dialog', { name: 'Star Performance' });

afterEach(() => {
  while (closeTopmost());
  vi.restoreAllMocks();
});

describe('dashboard messages', () => {
  it('starts messaging once and opens the start-up pop-up just after the first render', async () => {
    const { starts } = setup();
    expect(screen.queryByRole('dialog')).toBeNull();
    await popup();
    expect(starts()).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('sizes the pop-up column from the stored screen size', async () => {
    setSize(400, 800);
    setup();
    await popup();
    expect(screen.getByTestId('popup-column')).toHaveStyle({ minHeight: '240px' });
  });

  it('the back action closes the pop-up', async () => {
    setup();
    await popup();
    act(() => void closeTopmost());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it.each<[string, PushMessage, string | null, string | null, boolean]>([
    ['title and body', { notification: { title: 'A', body: 'B', android: {} } }, 'A', 'B', true],
    ['no Android part', { notification: { title: 'A', body: 'B' } }, 'A', 'B', false],
    ['no body', { notification: { title: 'A', android: {} } }, 'A', null, true],
    ['no title', { notification: { body: 'B' } }, null, 'B', false],
  ])('a message with %s', async (_, message, title, body, notified) => {
    const { push, posted, channels } = setup();
    const start = await popup();
    await userEvent.click(within(start).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    push(message);
    const dialog = await screen.findByRole('dialog');
    if (title) expect(dialog).toHaveAccessibleName(title);
    if (body) expect(dialog).toHaveAccessibleDescription(body);
    expect(within(dialog).queryByText('A') !== null).toBe(title !== null);
    expect(within(dialog).queryByText('B') !== null).toBe(body !== null);
    await waitFor(() => expect(channels.map((c) => c.id)).toEqual(['high_importance_channel']));
    expect(posted).toEqual(
      notified
        ? [
            {
              id: expect.any(Number),
              ...(title ? { title } : {}),
              ...(body ? { body } : {}),
              channelId: 'high_importance_channel',
            },
          ]
        : [],
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stacks a dialog per message and creates the channel only once', async () => {
    const { push, posted, channels } = setup();
    await popup();
    push({ notification: { title: 'A', body: 'B', android: {} } });
    push({ notification: { title: 'A', body: 'B', android: {} } });
    push({});
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(3);
    expect(channels).toHaveLength(1);
    expect(posted[0]!.id).not.toBe(posted[1]!.id);
  });

  it('a dialog that cannot be drawn says so, closes, and the next message shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { push } = setup();
    await userEvent.click(within(await popup()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Past the adapters' conversion only by a fault: React cannot draw an object as text.
    push({ notification: { title: { text: 'A' } as unknown as string, body: 'B' } });
    const failed = await screen.findByRole('dialog', { name: 'Something went wrong' });
    await userEvent.click(within(failed).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    push({ notification: { title: 'Next', body: 'B' } });
    expect(await screen.findByRole('dialog', { name: 'Next' })).toBeInTheDocument();
  });

  it('stops listening when the dashboard goes away', async () => {
    const { push, posted, unmount } = setup();
    await popup();
    unmount();
    push({ notification: { title: 'A', body: 'B', android: {} } });
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).toEqual([]);
  });
});
