/*
 * Drives the dashboard's messages through a test platform: `setup` installs it, renders the hook
 * and its dialogs in a memory router, and returns a `push` that emits a message as the platform
 * would. Dialogs show one at a time, with the start-up pop-up in the same queue, so tests about a
 * later message usually close that pop-up first and wait until it is gone. Posted notifications
 * and created channels are collected in arrays the tests read afterwards.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, useNavigate } from 'react-router';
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
import { currentInbox } from '@/features/announcements/current_inbox';
import { DashboardMessages, useDashboardMessages } from '@/shell/dashboard/dialogs';

/**
 * Set by `Host` at each render, so a test can navigate from outside the router.
 */
let go: (path: string) => void = () => {};

function Host() {
  useDashboardMessages();
  const navigate = useNavigate();
  go = (path) => void navigate(path);
  return <DashboardMessages />;
}

/**
 * `path` is the address the app starts at. `posted` and `channels` are filled in place and can be
 * read at any time, but `starts` is returned as a function because a plain number would stay at
 * its value from the moment of return.
 */
function setup(path = '/') {
  const pushes = new Subject<PushMessage>();
  let starts = 0;
  const posted: PostedNotification[] = [];
  const channels: ChannelSettings[] = [];
  const { links } = installTestPlatform(
    {},
    {
      facilities: {
        messaging: {
          // Counts the calls and resolves with nothing. The two `NEVER` streams stay silent, so
          // whatever a test sees comes from its own `push`.
          start: async () => void starts++,
          messages: pushes,
          background: NEVER,
          opened: NEVER,
        },
        notifier: localNotifier(posted, channels),
      },
    },
  );
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Host />
    </MemoryRouter>,
  );
  // Emitting inside `act` applies the state updates it causes before `push` returns.
  const push = (m: PushMessage) => act(() => pushes.next(m));
  return { ...view, push, posted, channels, links, starts: () => starts };
}

const popup = () => screen.findByRole('dialog', { name: 'Star Performance' });

// Closes whatever a test left open until `closeTopmost` reports nothing more, so that no entry of
// the back stack reaches the next test.
afterEach(() => {
  while (closeTopmost());
  vi.restoreAllMocks();
});

describe('dashboard messages', () => {
  it('starts messaging once and opens the start-up pop-up just after the first render', async () => {
    const { starts } = setup();
    // The pop-up is not part of the first render, which is why the other tests await `popup()`
    // instead of querying at once.
    expect(screen.queryByRole('dialog')).toBeNull();
    await popup();
    expect(starts()).toBe(1);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('sizes the pop-up column from the stored screen size', async () => {
    // Stored before the render, so the size is already there when the pop-up is drawn.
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

  // After the message come the title and body expected in the dialog, null for none, and whether a
  // notification is posted. The two rows without an `android` part still open a dialog but post
  // nothing.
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
    // Checks both directions: the text is there when expected and absent when the row says null.
    expect(within(dialog).queryByText('A') !== null).toBe(title !== null);
    expect(within(dialog).queryByText('B') !== null).toBe(body !== null);
    // The channel is expected in every row, even those that post nothing.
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

  // The start-up pop-up stays open while the messages arrive, so both have to queue behind it. The
  // empty message adds neither a notification nor a dialog: two are posted, and no dialog is left
  // after "Second".
  it('shows one dialog at a time, in order, and creates the channel only once', async () => {
    const { push, posted, channels } = setup();
    const start = await popup();
    push({ notification: { title: 'First', body: 'B', android: {} } });
    push({ notification: { title: 'Second', body: 'B', android: {} } });
    push({});
    await waitFor(() => expect(posted).toHaveLength(2));
    expect(channels).toHaveLength(1);
    expect(posted[0]!.id).not.toBe(posted[1]!.id);

    // Each one shown is the only dialog, and nothing of it is shut away from touch or hearing.
    for (const [name, close] of [
      ['Star Performance', 'Close'],
      ['First', 'Ok'],
      ['Second', 'Ok'],
    ] as const) {
      const dialog = name === 'Star Performance' ? start : await screen.findByRole('dialog');
      expect(dialog).toHaveAccessibleName(name);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      // `closest` starts at the dialog itself, so this covers the dialog and all its ancestors.
      expect(dialog.closest('[inert], [aria-hidden="true"]')).toBeNull();
      await userEvent.click(within(dialog).getByRole('button', { name: close }));
      // Waits for removal, or the next round's search could find the dialog that is still closing.
      await waitFor(() => expect(dialog).not.toBeInTheDocument());
    }
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Ok" marks the message read; closing it otherwise leaves it unread', async () => {
    const { push } = setup();
    await userEvent.click(within(await popup()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const inbox = currentInbox();
    // The inbox has finished getting ready before the pushes arrive.
    await inbox.ready;
    push({ messageId: 'read', notification: { title: 'Read', body: 'B' } });
    push({ messageId: 'kept', notification: { title: 'Kept', body: 'B' } });
    const unreadTitles = () =>
      inbox
        .snapshot()
        .entries.filter((e) => inbox.snapshot().unread.has(e.key))
        .map((e) => e.title);
    // Newest first. Both are unread, although only "Read" has its dialog open so far.
    expect(unreadTitles()).toEqual(['Kept', 'Read']);

    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Read' })).getByRole('button', {
        name: 'Ok',
      }),
    );
    const kept = await screen.findByRole('dialog', { name: 'Kept' });
    expect(unreadTitles()).toEqual(['Kept']);
    // Closes "Kept" by the back action instead of its button, so it must stay unread.
    act(() => void closeTopmost());
    await waitFor(() => expect(kept).not.toBeInTheDocument());
    expect(unreadTitles()).toEqual(['Kept']);
  });

  it('holds the start-up pop-up while the announcements are shown, not the messages', async () => {
    const { push } = setup('/announcements');
    push({ notification: { title: 'A', body: 'B' } });
    const message = await screen.findByRole('dialog', { name: 'A' });
    await userEvent.click(within(message).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Well past the first frame, when the pop-up shows elsewhere.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Leaving the announcements brings up the pop-up that was held: it was delayed, not dropped.
    act(() => go('/'));
    expect(await popup()).toBeInTheDocument();
  });

  it('a dialog that cannot be drawn says so, closes, and the next message shows', async () => {
    // React reports the drawing error to the console; `afterEach` restores the spy.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { push } = setup();
    await userEvent.click(within(await popup()).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Past the adapters' conversion only by a fault: React cannot draw an object as text.
    push({ notification: { title: { text: 'A' } as unknown as string, body: 'B' } });
    const failed = await screen.findByRole('dialog', { name: 'Something went wrong' });
    await userEvent.click(within(failed).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The failed dialog must free its place in the queue, or this message would never show.
    push({ notification: { title: 'Next', body: 'B' } });
    expect(await screen.findByRole('dialog', { name: 'Next' })).toBeInTheDocument();
  });

  it('stops listening when the dashboard goes away', async () => {
    const { push, posted, unmount } = setup();
    await popup();
    unmount();
    push({ notification: { title: 'A', body: 'B', android: {} } });
    // One turn of the timer queue lets pending promise callbacks run, so a late post would be
    // caught here.
    await new Promise((r) => setTimeout(r, 0));
    expect(posted).toEqual([]);
  });
});
