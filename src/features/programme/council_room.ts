import { committeeNames, fullForms, mapLocation } from '@/utils/constants';
import { councilRoom } from '@/features/programme/programme';
import type { EventDetails } from '@/features/programme/calendar/icalendar';
import type { ProgrammeEntry } from '@/features/programme/programme_times';

/**
 * Where an entry held in "Respective Council Room" takes place for the delegate's committee, as
 * "UNSC: Conference Hall Campus 3 D block"; undefined for other places or without a committee.
 */
export function committeeRoom(location: string, committee: string | undefined): string | undefined {
  if (location !== councilRoom || committee === undefined) return undefined;
  const i = committeeNames.indexOf(committee);
  const room = mapLocation[i];
  return i < 0 || !room ? undefined : `${committee}: ${room}`;
}

/** The entry's place on one line, its committee's room added where there is one. */
export function placeLine(entry: ProgrammeEntry, committee: string | undefined): string {
  const room = committeeRoom(entry.location, committee);
  return room ? `${entry.location} (${room})` : entry.location;
}

/** The committee's full name, for entries held in its room. */
export function committeeFullName(
  entry: ProgrammeEntry,
  committee: string | undefined,
): string | undefined {
  if (committeeRoom(entry.location, committee) === undefined) return undefined;
  return fullForms[committeeNames.indexOf(committee!)] || undefined;
}

/** A calendar event's place and description for the delegate of `committee`. */
export function eventDetailsFor(committee: string | undefined) {
  return (entry: ProgrammeEntry): EventDetails => {
    const more = committeeFullName(entry, committee);
    return { location: placeLine(entry, committee), ...(more ? { more } : {}) };
  };
}
