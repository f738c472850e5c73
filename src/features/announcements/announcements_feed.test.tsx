import { act, render, screen, waitFor } from '@testing-library/react';
import { NEVER, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import type { PushMessage } from '@/platform/messaging';
import { installTestPlatform } from '@/test/platform';
import { BottomMessagesHost } from '@/ui/widgets/bottom_messages';
import { AnnouncementsPage } from '@/features/announcements/announcements_page';
import { INBOX_KEY } from '@/features/announcements/inbox_store';
import { AnnouncementsButton } from '@/shell/dashboard/announcements_button';
import {
  INBOX_RESET_TEXT,
  useAnnouncementsFeed,
} from '@/features/announcements/announcements_feed';

let where = '';
function Dashboard() {
  useAnnouncementsFeed();
  where = useLocation().pathname + useLocation().search;
  return (
    <Routes>
      <Route path="/" element={<AnnouncementsButton />} />
      <Route path="/announcements" element={<AnnouncementsPage />} />
    </Routes>
  );
}

const published = (id: string, title: string, sentAt: string) => ({
  id,
  data: { title, body: `${title}, in full`, sentAt },
});

function setup(stored?: unknown) {
  const opened = new Subject<PushMessage>();
  const background = new Subject<PushMessage>();
  const { storage } = installTestPlatform(
    {
      announcements: [
        published('older', 'Older', '2022-09-09T08:00:00Z'),
        published('newer', 'Newer', '2022-09-10T08:00:00Z'),
      ],
    },
    {
      facilities: {
        messaging: { start: async () => undefined, messages: NEVER, background, opened },
      },
    },
  );
  if (stored !== undefined) void storage.set(INBOX_KEY, stored);
  render(
    <BottomMessagesHost>
      <MemoryRouter>
        <Dashboard />
      </MemoryRouter>
    </BottomMessagesHost>,
  );
  return { opened, background, storage };
}

const scrolled: Element[] = [];
beforeEach(() => {
  scrolled.length = 0;
  // jsdom lays nothing out; what matters is which card is brought to the top.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolled.push(this);
  });
});

// A busy machine renders slowly; the waits are for conditions, with room to spare.
const wait = { timeout: 10_000 };

describe('the announcements feed', { timeout: 30_000 }, () => {
  it('counts published and background messages as unread on the button', async () => {
    const { background } = setup();
    const button = await screen.findByRole('button', { name: 'Announcements, 2 unread' }, wait);
    act(() => background.next({ messageId: 'x', notification: { title: 'While away' } }));
    expect(button).toHaveAccessibleName('Announcements, 3 unread');
  });

  it('a tapped notification opens the announcements with it at the top', async () => {
    const { opened } = setup();
    await screen.findByRole('button', { name: 'Announcements, 2 unread' }, wait);
    act(() => opened.next({ data: { announcementId: 'older' } }));
    await waitFor(() => expect(where).toBe('/announcements?focus=a%3Aolder'), wait);
    const card = await screen.findByRole('article', { name: 'Older' }, wait);
    await waitFor(() => expect(scrolled).toEqual([card]), wait);
    expect(card).toHaveFocus();
  });

  it('a tapped message the phone had not kept yet is kept and shown', async () => {
    const { opened } = setup();
    act(() => opened.next({ messageId: 'm9', data: { title: 'From the tray', body: 'Tapped' } }));
    const card = await screen.findByRole('article', { name: 'From the tray' }, wait);
    expect(card).toHaveTextContent('Tapped');
    await waitFor(() => expect(scrolled).toEqual([card]), wait);
  });

  it('a corrupt store is reset with a bottom message, and the button still works', async () => {
    setup({ version: 1, received: 'not a list' });
    expect(await screen.findByText(INBOX_RESET_TEXT, {}, wait)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Announcements, 2 unread' })).toBeEnabled();
  });
});
