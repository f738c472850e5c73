import MoreVert from '@mui/icons-material/MoreVert';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import { useRef, useState } from 'react';
import { StatusLabel } from '@/features/programme/status_label';
import { moreContrastQuery } from '@/utils/themes';
import { useBackClose } from '@/ui/back_stack';
import { landmarkOf } from '@/ui/landmarks';
import type { EntryState } from '@/features/programme/programme_times';

export interface CardActions {
  state: EntryState;
  reminderSet: boolean;
  onToggleReminder(): void;
  onAddToCalendar(): void;
}

/** How a card shows where its entry stands: the running one stands out, ended ones step back. */
export function cardLook(state: EntryState) {
  if (state === 'running') return { border: '2px solid', borderColor: 'secondary.main' };
  if (state === 'ended') {
    return {
      opacity: 0.62,
      border: '2px solid transparent',
      // Faded text falls short of 4.5:1: with more contrast asked for, an ended card keeps its
      // text whole and steps back behind a dashed edge instead.
      [`@media ${moreContrastQuery}`]: {
        opacity: 1,
        borderStyle: 'dashed',
        borderColor: 'divider',
      },
    };
  }
  return { border: '2px solid transparent' };
}

/** The "Now" label, the reminder bell and the card's menu, over the card's top corner. */
export function CardCorner({ name, actions }: { name: string; actions: CardActions }) {
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const closeMenu = () => setMenuAt(null);
  useBackClose(menuAt !== null, closeMenu);
  const { state, reminderSet } = actions;
  return (
    <Box sx={{ position: 'absolute', top: 4, right: 4, display: 'flex', alignItems: 'center' }}>
      {state === 'running' && (
        <Box sx={{ mr: 0.5, display: 'flex' }}>
          <StatusLabel text="Now" filled />
        </Box>
      )}
      {state === 'upcoming' && (
        <IconButton
          aria-label={reminderSet ? 'Reminder set' : 'Remind me'}
          onClick={actions.onToggleReminder}
          sx={{ color: reminderSet ? 'secondary.main' : 'text.secondary' }}
        >
          {reminderSet ? <NotificationsActive /> : <NotificationsNone />}
        </IconButton>
      )}
      <IconButton
        ref={button}
        aria-label={`More for ${name}`}
        aria-haspopup="menu"
        aria-expanded={menuAt !== null}
        onClick={(e) => setMenuAt(e.currentTarget)}
        sx={{ color: 'text.secondary' }}
      >
        <MoreVert />
      </IconButton>
      <Menu
        anchorEl={menuAt}
        open={menuAt !== null}
        onClose={closeMenu}
        container={() => landmarkOf(button.current)}
      >
        <MenuItem
          onClick={() => {
            closeMenu();
            actions.onAddToCalendar();
          }}
        >
          Add to calendar
        </MenuItem>
      </Menu>
    </Box>
  );
}
