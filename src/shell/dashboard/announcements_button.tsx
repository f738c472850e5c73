import Campaign from '@mui/icons-material/Campaign';
import { useNavigate } from 'react-router';
import { paths } from '@/ui/paths';
import { useInbox } from '@/features/announcements/current_inbox';
import { BarButton, CountBadge } from '@/shell/dashboard/bars';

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
        <Campaign />
      </CountBadge>
    </BarButton>
  );
}
