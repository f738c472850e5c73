/*
 * Draws a card with the programme entries running now and the one that follows. NowAndNext passes
 * the clock's instant and the programme to nowAndNext, then turns the result into Line rows: one
 * for each running entry with its end time, then at most one for the next entry. The same instant
 * picks the entries and words the "Next" row, so both agree within a render.
 */
import { Box, Card, Typography } from '@mui/material';
import { useId } from 'react';
import { accentColor } from '../../utils/themes';
import { conferenceProgramme, useMinuteClock } from '../conference/minute_clock';
import {
  formatClockTime,
  nowAndNext,
  startsIn,
  type ProgrammeEntry,
} from '@/utils/programme_times';

function Line({ label, entry, when }: { label: string; entry: ProgrammeEntry; when: string }) {
  // The label's text also picks the look: exactly "Now" fills the badge with the accent colour,
  // and other text leaves it outlined. Rewording the label in NowAndNext means changing this
  // comparison too.
  const running = label === 'Now';
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'baseline', py: 0.75 }}>
      <Typography
        component="span"
        sx={{
          flexShrink: 0,
          minWidth: 44,
          px: 1,
          py: 0.25,
          borderRadius: '8px',
          textAlign: 'center',
          fontSize: 12,
          fontWeight: 800,
          textTransform: 'uppercase',
          letterSpacing: 0.5,
          border: `2px solid ${accentColor}`,
          bgcolor: running ? accentColor : 'transparent',
          color: running ? '#000' : 'text.primary',
        }}
      >
        {label}
      </Typography>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{entry.name}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {entry.location}
          {' · '}
          <Box component="span" sx={{ fontWeight: 700, color: 'text.primary' }}>
            {when}
          </Box>
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * What runs now and what follows, while the conference's three days last; outside them it adds
 * nothing to the page.
 */
export function NowAndNext() {
  const instant = useMinuteClock();
  const titleId = useId();
  const shown = nowAndNext(conferenceProgramme(), instant);
  // Stays below the hooks, which React needs in the same order at every render. A result with an
  // empty `now` still draws the card, with just the "Next" row if there is one.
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
        borderLeft: `6px solid ${accentColor}`,
      }}
    >
      <Typography id={titleId} component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 0.5 }}>
        Now and next
      </Typography>
      {shown.now.map((entry) => (
        <Line
          key={entry.id}
          label="Now"
          entry={entry}
          when={`until ${formatClockTime(entry.end)}`}
        />
      ))}
      {shown.next && <Line label="Next" entry={shown.next} when={startsIn(shown.next, instant)} />}
    </Card>
  );
}
