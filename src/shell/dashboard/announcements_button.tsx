import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '@/ui/paths';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';
import { useInbox } from '@/features/announcements/current_inbox';
import { BarButton } from '@/ui/widgets/app_bar';
import { PathIcon } from '@/ui/widgets/plain_button';
import { campaignIcon } from '@/shell/dashboard/icons';
import { CountBadge } from '@/shell/dashboard/bars';

/** What screen readers hear for the button: its purpose, then how many are unread. */
export function announcementsLabel(unread: number): string {
  return unread > 0 ? `Announcements, ${unread} unread` : 'Announcements';
}

/** The app bar's way to the announcements, with the unread count on it. */
export function AnnouncementsButton() {
  const { unread } = useInbox();
  const navigate = useNavigate();
  return (
    <BarButton
      edge="end"
      label={announcementsLabel(unread.size)}
      onClick={() => void navigate(paths.announcements)}
    >
      <CountBadge count={unread.size}>
        <PathIcon paths={campaignIcon} />
      </CountBadge>
    </BarButton>
  );
}

/**
 * How far before the app opened an announcement may have been sent and still count as arriving
 * while it is open: the cloud's clock and the phone's need not agree.
 */
export const ARRIVAL_SLACK_MS = 60_000;

/** What the live region says of announcements that have just arrived. */
export function arrivalText(arrived: readonly { title?: string }[]): string {
  const [first] = arrived;
  if (!first) return '';
  if (arrived.length > 1) return `${arrived.length} new announcements`;
  return first.title ? `New announcement: ${first.title}` : 'New announcement';
}

/**
 * A polite live region that tells screen readers of an announcement arriving while the app is
 * open; the ones kept from before, or sent before the app opened, are not news. It stays outside
 * the dashboard's screen, which pushed pages make unheard.
 */
export function AnnouncementsLiveRegion() {
  const { entries, unread } = useInbox();
  const [opened] = useState(Date.now);
  const told = useRef(new Set<string>());
  const [said, setSaid] = useState({ text: '', count: 0 });
  useEffect(() => {
    const arrived = entries.filter(
      (e) => unread.has(e.key) && !told.current.has(e.key) && e.at >= opened - ARRIVAL_SLACK_MS,
    );
    for (const e of entries) told.current.add(e.key);
    if (arrived.length > 0) setSaid((s) => ({ text: arrivalText(arrived), count: s.count + 1 }));
  }, [entries, unread, opened]);
  return (
    <div role="status" aria-live="polite" style={visuallyHidden}>
      {/* A new node each time, so the same words are read out again. */}
      <span key={said.count}>{said.text}</span>
    </div>
  );
}
