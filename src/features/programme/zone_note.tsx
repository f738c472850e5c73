import { Typography } from '@mui/material';
import { useMemo } from 'react';
import { phoneKeepsZone, zoneLongName } from '@/utils/zoned_time';
import { conferenceProgramme } from '@/features/programme/minute_clock';
import type { Programme } from '@/features/programme/programme_times';

/**
 * "Times are in India Standard Time" when the phone's clock reads the programme's days
 * differently from the venue's, so a delegate still on another zone knows which clock the
 * printed times are; undefined on a phone in the venue's zone.
 */
export function zoneNoteText(programme: Programme): string | undefined {
  const { timeZone, from, to } = programme;
  if (phoneKeepsZone(timeZone, [from, to])) return undefined;
  return `Times are in ${zoneLongName(timeZone, from)}`;
}

/** The spacing around the note where it stands, in the theme's units. */
interface Spacing {
  px?: number;
  pt?: number;
  mb?: number;
}

/** The note as one line of small text, or nothing. */
export function ZoneNote(spacing: Spacing) {
  const text = useMemo(() => zoneNoteText(conferenceProgramme()), []);
  if (!text) return null;
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary', ...spacing }}>
      {text}
    </Typography>
  );
}
