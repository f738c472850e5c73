import MoreVert from '@mui/icons-material/MoreVert';
import {
  Box,
  Button,
  Card,
  CardContent,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Link,
  Menu,
  MenuItem,
  Typography,
} from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useSearchParams } from 'react-router';
import { openOrLaunchError } from '@/utils/functions';
import { useBackClose } from '@/ui/back_stack';
import { landmarkOf } from '@/ui/landmarks';
import { useBottomMessages } from '@/ui/widgets/bottom_messages';
import { CenteredColumn } from '@/ui/widgets/centered_column';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { visuallyHidden } from '@/ui/widgets/visually_hidden';
import { arrivedText, bodyParts, fullDateTime } from '@/features/announcements/announcement_text';
import { FOCUS_PARAM } from '@/features/announcements/announcements_page_params';
import { currentInbox, useInbox } from '@/features/announcements/current_inbox';
import type { Announcement } from '@/features/announcements/inbox';
import { timeNow } from '@/utils/clock';

/** "5 min ago" moves on while the page is open. */
const CLOCK_MS = 30_000;

function useNow(): number {
  const [now, setNow] = useState(timeNow);
  useEffect(() => {
    const timer = setInterval(() => setNow(timeNow()), CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

function Body({ body }: { body: string }) {
  const messages = useBottomMessages();
  return (
    <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {bodyParts(body).map((part, i) =>
        'link' in part ? (
          <Link
            key={i}
            component="button"
            onClick={() => void openOrLaunchError(part.link, messages)}
            sx={{ verticalAlign: 'baseline', textAlign: 'start', font: 'inherit' }}
          >
            {part.text}
          </Link>
        ) : (
          part.text
        ),
      )}
    </Typography>
  );
}

function AnnouncementCard({
  announcement,
  unread,
  now,
  focused,
}: {
  announcement: Announcement;
  unread: boolean;
  now: number;
  focused: boolean;
}) {
  const id = useId();
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    if (!focused) return;
    ref.current?.scrollIntoView({ block: 'start' });
    ref.current?.focus({ preventScroll: true });
  }, [focused]);
  const { title, body, at } = announcement;
  return (
    <Card
      ref={ref}
      component="article"
      aria-labelledby={title ? `${id}-title` : undefined}
      tabIndex={focused ? -1 : undefined}
      variant="outlined"
      sx={{
        borderLeft: 4,
        borderLeftColor: unread ? 'secondary.main' : 'divider',
        scrollMarginTop: 8,
        '&:focus': { outline: 'none' },
      }}
    >
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography
            id={`${id}-title`}
            component="h2"
            sx={{ fontWeight: 700, fontSize: 17, flex: 1, overflowWrap: 'anywhere' }}
          >
            {title ?? 'Announcement'}
          </Typography>
          {unread && (
            <Typography
              component="span"
              sx={{ color: 'secondary.main', fontWeight: 700, fontSize: 12, flexShrink: 0 }}
            >
              New
              <Box component="span" sx={visuallyHidden}>
                , unread
              </Box>
            </Typography>
          )}
        </Box>
        {body && <Body body={body} />}
        <Typography
          component="time"
          dateTime={new Date(at).toISOString()}
          variant="body2"
          color="text.secondary"
        >
          <span aria-hidden="true">{arrivedText(at, now)}</span>
          <Box component="span" sx={visuallyHidden}>
            {fullDateTime(at)}
          </Box>
        </Typography>
      </CardContent>
    </Card>
  );
}

function ClearAllMenu({ disabled }: { disabled: boolean }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const [confirming, setConfirming] = useState(false);
  const closeMenu = () => setAnchor(null);
  const closeDialog = () => setConfirming(false);
  useBackClose(anchor !== null, closeMenu);
  useBackClose(confirming, closeDialog);
  const id = useId();
  return (
    <>
      <IconButton
        ref={button}
        edge="end"
        aria-label="More options"
        aria-haspopup="menu"
        aria-controls={anchor ? `${id}-menu` : undefined}
        aria-expanded={anchor ? true : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu
        id={`${id}-menu`}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={closeMenu}
        container={() => landmarkOf(button.current)}
      >
        <MenuItem
          disabled={disabled}
          onClick={() => {
            closeMenu();
            setConfirming(true);
          }}
        >
          Clear all
        </MenuItem>
      </Menu>
      <Dialog
        open={confirming}
        onClose={closeDialog}
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-text`}
      >
        <DialogTitle id={`${id}-title`}>Clear all announcements?</DialogTitle>
        <DialogContent>
          <DialogContentText id={`${id}-text`}>
            Every announcement is removed from this phone.
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={closeDialog} sx={{ textTransform: 'none' }}>
            Cancel
          </Button>
          <Button
            color="error"
            onClick={() => {
              currentInbox().clearAll();
              closeDialog();
            }}
            sx={{ textTransform: 'none', fontWeight: 700 }}
          >
            Clear all
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/** The announcements kept on the phone, newest first; showing them marks them read. */
export function AnnouncementsPage() {
  const { entries, unread } = useInbox();
  const now = useNow();
  const [params] = useSearchParams();
  const focus = params.get(FOCUS_PARAM);
  // Marked for the whole visit: what was unread when it appeared stays marked until the page goes.
  const [shownUnread] = useState(() => new Set<string>());
  for (const key of unread) shownUnread.add(key);
  useEffect(() => {
    currentInbox().markSeen(entries.map((e) => e.key));
  }, [entries]);

  return (
    <PageScaffold title="Announcements" actions={<ClearAllMenu disabled={entries.length === 0} />}>
      {entries.length === 0 ? (
        <CenteredColumn>
          <Typography sx={{ fontWeight: 600, color: 'text.secondary' }}>
            No announcements yet
          </Typography>
        </CenteredColumn>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
          {entries.map((a) => (
            <AnnouncementCard
              key={a.key}
              announcement={a}
              unread={shownUnread.has(a.key)}
              now={now}
              focused={a.key === focus}
            />
          ))}
        </Box>
      )}
    </PageScaffold>
  );
}
