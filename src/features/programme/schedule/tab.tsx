import EventIcon from '@mui/icons-material/Event';
import LocationOn from '@mui/icons-material/LocationOn';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, Card, Typography } from '@mui/material';
import { green } from '@mui/material/colors';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useMyCommittee } from '@/features/committees/my_committee';
import { committeeRoom } from '@/features/programme/council_room';
import { programmeOf } from '@/features/programme/programme';
import { useProgrammeActions } from '@/features/programme/schedule/card_actions';
import {
  CardCorner,
  cardLook,
  type CardActions,
} from '@/features/programme/schedule/programme_card';

function Row({
  icon,
  label,
  value,
  more,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /** A second line under the value. */
  more?: string;
}) {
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
        {more && (
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>
            {more}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/**
 * The scrolling list of one day's cards, entry k built from item k of the four lists. With
 * `actions`, each card also shows where its entry stands and its reminder and calendar controls;
 * with `committee`, the entries in "Respective Council Room" also name that committee's room.
 */
export function eventList(
  events: readonly string[],
  locations: readonly string[],
  starts: readonly string[],
  ends: readonly string[],
  actions?: (k: number) => CardActions | undefined,
  committee?: string,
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
      {events.map((event, k) => {
        const live = actions?.(k);
        return (
          <Box component="li" key={k} sx={{ mb: '10px', '&:last-of-type': { mb: 0 } }}>
            <Card
              elevation={2}
              data-entry-state={live?.state}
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
              <Row
                icon={<LocationOn />}
                label="Location"
                value={locations[k] ?? ''}
                more={committeeRoom(locations[k] ?? '', committee)}
              />
              <Row
                icon={<TimerIcon />}
                label="Time"
                value={`${starts[k] ?? ''} - ${ends[k] ?? ''}`}
              />
            </Card>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Each time the page becomes the one shown, its running card (there is one only on the day that
 * is today) is brought into view, unless it is in view already.
 */
function useRunningCardInView(page: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const list = page.current?.querySelector('ul');
    const card = list?.querySelector('[data-entry-state="running"]');
    if (!list || !card) return;
    const view = list.getBoundingClientRect();
    const box = card.getBoundingClientRect();
    if (box.top >= view.top && box.bottom <= view.bottom) return;
    // The list alone scrolls: the swiper's pages around it must not move.
    list.scrollTop += box.top - view.top - 10;
  }, [page, shown]);
}

/**
 * The programme of the named day; see `programmeOf` for how the name picks the lists. `shown`
 * is whether it is the day page in view.
 */
export function ScheduleTab({ day, shown = false }: { day: string; shown?: boolean }) {
  const { events, locations, starts, ends } = programmeOf(day);
  const actions = useProgrammeActions(day);
  const committee = useMyCommittee();
  const page = useRef<HTMLDivElement>(null);
  useRunningCardInView(page, shown);
  return (
    <Box ref={page} sx={{ height: '100%' }}>
      {eventList(events, locations, starts, ends, actions, committee)}
    </Box>
  );
}
