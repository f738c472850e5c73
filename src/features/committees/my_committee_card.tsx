/*
 * Draws a card for the committee the user has set, or nothing when there is none. The name is
 * turned into a position in `committeeNames`, and that one position reads the logo, full name,
 * place, map, guide and agenda, so these tables must keep the same order. Venue goes to the link
 * opener and Study guide to the router, while Agenda only sets local state that mounts a dialog.
 */
import Close from '@mui/icons-material/Close';
import { Box, Button, Card, IconButton, Typography, useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useId, useState } from 'react';
import { useNavigate } from 'react-router';
import {
  agenda,
  asset,
  committeeNames,
  fullForms,
  logo,
  mapLocation,
  maps,
  size,
  studyGuide,
} from '@/utils/constants';
import { openDirectly } from '@/utils/functions';
import { useBackClose } from '@/ui/back_stack';
import { useMyCommittee } from '@/features/committees/my_committee';
import { paths } from '@/ui/paths';
import { LightDialog } from '@/ui/widgets/light_dialog';
import { NetworkImage } from '@/ui/widgets/network_image';

/**
 * The card mounts this only while the agenda is open, so `open` and the first argument of
 * `useBackClose` are constantly true. The Close button, the dialog's own closing and the back
 * handler share `onClose`, which leaves the card's state as the one place that decides.
 */
function AgendaDialog({ name, url, onClose }: { name: string; url: string; onClose: () => void }) {
  const theme = useTheme();
  useBackClose(true, onClose);
  return (
    <LightDialog open onClose={onClose} fullWidth label={`${name} agenda`}>
      <h2
        className="qlight-title"
        style={{ paddingRight: 48, fontWeight: 700, color: theme.palette.secondary.main }}
      >
        Agenda
      </h2>
      <IconButton
        aria-label="Close"
        onClick={onClose}
        sx={{ position: 'absolute', right: 8, top: 8 }}
      >
        <Close />
      </IconButton>
      <div
        className="qlight-content"
        style={{ paddingLeft: 8, paddingRight: 8, paddingBottom: 16 }}
      >
        <NetworkImage
          src={url}
          alt={`${name} agenda`}
          width="100%"
          height={size.height * 0.5}
          fit="contain"
          radius={10}
          baseColor={grey[500]}
          highlightColor={theme.palette.background.default}
        />
      </div>
    </LightDialog>
  );
}

/**
 * A zero basis with equal growth shares the row evenly: two buttons take half each, three a third,
 * less the gaps. `as const` keeps 'nowrap' a literal type, which `sx` needs from an object
 * declared apart from it.
 */
const action = {
  flex: 1,
  minWidth: 0,
  px: 1,
  borderRadius: '10px',
  fontWeight: 700,
  whiteSpace: 'nowrap',
} as const;

/**
 * The user's own committee on Home: its logo and name, its room's map, its study guide and its
 * agenda ("IP" has none, as in its details sheet).
 */
export function MyCommitteeCard() {
  const name = useMyCommittee();
  const navigate = useNavigate();
  // Joins the section to its heading, which gives the region its accessible name.
  const titleId = useId();
  const [agendaOpen, setAgendaOpen] = useState(false);
  const i = name === undefined ? -1 : committeeNames.indexOf(name);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render. Position 0 is a valid committee, hence the test for below zero; the test for
  // undefined also narrows `name` to a string for the code after it.
  if (name === undefined || i < 0) return null;
  const guide = studyGuide[i] ?? '';
  // For IP the table's entry is ignored, whatever it holds, so the button that opens the dialog is
  // not drawn.
  const agendaUrl = name === 'IP' ? '' : (agenda[i] ?? '');
  return (
    <Card
      component="section"
      aria-labelledby={titleId}
      elevation={2}
      sx={{ mt: '20px', p: 2, borderRadius: '20px' }}
    >
      <Typography id={titleId} component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 1 }}>
        My committee
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          component="img"
          src={asset(logo[i] ?? '')}
          alt=""
          sx={{ width: 56, height: 56, objectFit: 'cover', flexShrink: 0, borderRadius: '8px' }}
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 18, color: 'secondary.main' }}>
            {name}
          </Typography>
          <Typography sx={{ fontSize: 13 }}>{fullForms[i]}</Typography>
          <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{mapLocation[i]}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Button
          variant="contained"
          disableElevation
          onClick={() => openDirectly(maps[i] ?? '')}
          sx={{ ...action, bgcolor: 'accentFill', color: '#fff' }}
        >
          Venue
        </Button>
        {guide !== '' && (
          <Button
            variant="outlined"
            color="inherit"
            onClick={() => void navigate(paths.studyGuideDocument(i))}
            sx={action}
          >
            Study guide
          </Button>
        )}
        {agendaUrl !== '' && (
          <Button
            variant="outlined"
            color="inherit"
            onClick={() => setAgendaOpen(true)}
            sx={action}
          >
            Agenda
          </Button>
        )}
      </Box>
      {agendaOpen && (
        <AgendaDialog name={name} url={agendaUrl} onClose={() => setAgendaOpen(false)} />
      )}
    </Card>
  );
}
