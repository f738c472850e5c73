/*
 * Shows the programme's running entries and the next one as a card. The minute clock drives it:
 * each tick sets a new instant, NowAndNext renders again and works out the entries for that
 * instant, and each entry goes to a Line. Both the choice of entries and the "in 25 min" text use
 * the same instant, so they cannot disagree within one render.
 */
import { Box, Card, Typography } from '@mui/material';
import { useId } from 'react';
import { useMyCommittee } from '@/features/committees/my_committee';
import { committeeRoom } from '@/features/programme/council_room';
import { StatusLabel } from '@/features/programme/status_label';
import { ZoneNote } from '@/features/programme/zone_note';
import { conferenceProgramme, useMinuteClock } from '@/features/programme/minute_clock';
import {
  formatClockTime,
  nowAndNext,
  startsIn,
  type ProgrammeEntry,
} from '@/features/programme/programme_times';

/**
 * One entry with its label. The caller words the time, because a running entry tells when it ends
 * and the next one when it starts.
 */
function Line({ label, entry, when }: { label: string; entry: ProgrammeEntry; when: string }) {
  // The room is undefined when no committee is chosen or the entry is held elsewhere, such as
  // Lunch, and its line is then left out.
  const room = committeeRoom(entry.location, useMyCommittee());
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline', py: 0.75 }}>
      <StatusLabel text={label} filled={label === 'Now'} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{entry.name}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{entry.location}</Typography>
        {room && (
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary' }}>
            {room}
          </Typography>
        )}
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{when}</Typography>
      </Box>
    </Box>
  );
}

/**
 * What runs now and what follows, while the conference's three days last; outside them it adds
 * nothing to the page.
 */
export function NowAndNext() {
  // Hooks must run on every render, so they stand above the early return. The clock therefore
  // keeps ticking while nothing is shown, and the card can appear by itself once the conference
  // begins.
  const instant = useMinuteClock();
  const titleId = useId();
  const programme = conferenceProgramme();
  // Between two entries the now list is empty and only next is shown, as at 14:40 on Friday, after
  // Lunch and before Session 2.
  const shown = nowAndNext(programme, instant);
  if (!shown) return null;
  return (
    <Card
      component="section"
      aria-labelledby={titleId}
      elevation={2}
      sx={{
        mt: '20px',
        px: 2,
        py: 1.5,
        borderRadius: '20px',
        borderLeft: '6px solid',
        borderLeftColor: 'secondary.main',
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 0.5 }}>
        Now and next
      </Typography>
      <ZoneNote mb={0.5} />
      {shown.now.map((entry) => (
        <Line
          key={entry.id}
          label="Now"
          entry={entry}
          when={`until ${formatClockTime(entry.end, programme.timeZone)}`}
        />
      ))}
      {shown.next && (
        <Line
          label="Next"
          entry={shown.next}
          when={startsIn(shown.next, instant, programme.timeZone)}
        />
      )}
    </Card>
  );
}
