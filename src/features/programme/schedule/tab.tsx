import EventIcon from '@mui/icons-material/Event';
import LocationOn from '@mui/icons-material/LocationOn';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Card, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { firstThenRest } from '@/ui/widgets/after_first_frame';
import { programmeOf } from '@/features/programme/programme';
import { useProgrammeActions } from '@/features/programme/schedule/card_actions';
import {
  CardCorner,
  cardLook,
  type CardActions,
} from '@/features/programme/schedule/programme_card';

function Row({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 0.75 }}>
      <Box sx={{ display: 'flex', color: green[500] }} aria-hidden="true">
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{value}</Typography>
      </Box>
    </Box>
  );
}

/** The cards a phone's screen shows at once; the others are drawn once it has been shown. */
const FIRST_CARDS = 4;

/**
 * The scrolling list of one day's cards, entry k built from item k of the four lists. With
 * `actions`, each card also shows where its entry stands and its reminder and calendar controls.
 */
export function eventList(
  events: readonly string[],
  locations: readonly string[],
  starts: readonly string[],
  ends: readonly string[],
  actions?: (k: number) => CardActions | undefined,
) {
  return (
    <Box
      component="ul"
      sx={{
        m: 0,
        p: '10px',
        listStyle: 'none',
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        boxSizing: 'border-box',
      }}
    >
      {firstThenRest(
        events.map((event, k) => {
          const live = actions?.(k);
          return (
            <Box component="li" key={k} sx={{ mb: '10px', '&:last-of-type': { mb: 0 } }}>
              <Card
                elevation={2}
                sx={{
                  position: 'relative',
                  px: 2,
                  py: 1,
                  borderRadius: 2,
                  ...(live && cardLook(live.state)),
                }}
              >
                {live && <CardCorner name={event} actions={live} />}
                <Row icon={<EventIcon />} label="Event" value={event} />
                <Row icon={<LocationOn />} label="Location" value={locations[k] ?? ''} />
                <Row
                  icon={<TimerIcon />}
                  label="Time"
                  value={`${starts[k] ?? ''} - ${ends[k] ?? ''}`}
                />
              </Card>
            </Box>
          );
        }),
        FIRST_CARDS,
      )}
    </Box>
  );
}

/** The programme of the named day; see `programmeOf` for how the name picks the lists. */
export function ScheduleTab({ day }: { day: string }) {
  const { events, locations, starts, ends } = programmeOf(day);
  const actions = useProgrammeActions(day);
  return eventList(events, locations, starts, ends, actions);
}
