import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { platform } from '@/platform';
import { paths } from '@/ui/paths';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';
import { FOCUS_PARAM } from '@/features/announcements/announcements_page_params';
import { currentInbox } from '@/features/announcements/current_inbox';
import { notifiedAnnouncements } from '@/features/announcements/dialogs/handling';

export const INBOX_RESET_TEXT = 'Saved announcements could not be read and were cleared';

/** The page of the announcements with one of them at the top. */
export const announcementAddress = (key: string) =>
  `${paths.announcements}?${new URLSearchParams({ [FOCUS_PARAM]: key })}`;

/**
 * Feeds the inbox while the dashboard is shown: the cloud's announcements live, the messages the
 * system showed while the app was away, and the notifications the delegate taps, which open the
 * announcements with that one at the top.
 */
export function useAnnouncementsFeed(): void {
  const navigate = useNavigate();
  // The navigate function changes with every page; the feed must not listen again for that.
  const go = useRef(navigate);
  useEffect(() => {
    go.current = navigate;
  });
  const messages = useBottomMessages();
  useEffect(() => {
    const inbox = currentInbox();
    let live = true;
    void inbox.ready.then((outcome) => {
      if (live && outcome === 'reset') messages.show({ text: INBOX_RESET_TEXT, action: 'Dismiss' });
    });
    const { cloud, messaging, notifier } = platform();
    const show = (key: string | undefined) => {
      // Opened on the announcements already (a cold start from the notification): no second entry.
      const replace = window.location.pathname === paths.announcements;
      void go.current(key ? announcementAddress(key) : paths.announcements, { replace });
    };
    const subs = [
      cloud.watchCollection('announcements').subscribe((event) => {
        // A failed stream keeps what the last snapshot gave.
        if (event.kind === 'snapshot') inbox.setCloud(event.docs);
      }),
      messaging.background.subscribe((message) => void inbox.receive(message)),
      messaging.opened.subscribe((message) => show(inbox.receive(message))),
      // The notifications the app posted itself; a reminder's tap is not an announcement's.
      notifier.opened.subscribe((id) => {
        const key = notifiedAnnouncements.get(id);
        if (key !== undefined) show(key);
      }),
    ];
    return () => {
      live = false;
      for (const s of subs) s.unsubscribe();
    };
  }, [messages]);
}
