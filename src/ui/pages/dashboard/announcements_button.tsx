import Campaign from '@mui/icons-material/Campaign';
import { Badge, IconButton } from '@mui/material';
import { useNavigate } from 'react-router';
import { paths } from '../../paths';
import { useInbox } from '../announcements/current_inbox';

/** What screen readers hear for the button: its purpose, then how many are unread. */
export function announcementsLabel(unread: number): string {
  return unread > 0 ? `Announcements, ${unread} unread` : 'Announcements';
}

/** The app bar's way to the announcements, with the unread count on it. */
export function AnnouncementsButton() {
  const { unread } = useInbox();
  const navigate = useNavigate();
  return (
    <IconButton
      edge="end"
      aria-label={announcementsLabel(unread.size)}
      onClick={() => void navigate(paths.announcements)}
    >
      <Badge badgeContent={unread.size} color="error" max={99} aria-hidden="true">
        <Campaign />
      </Badge>
    </IconButton>
  );
}
