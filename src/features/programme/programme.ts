/**
 * The built-in programme, from the edition file: its days in order, each with its entries. The
 * screens read it as four parallel lists per day, item k of each making entry k. The texts are
 * shown exactly as written; the cards never parse the times, so the organisers' "11.15AM" and
 * the "02:00AM" end times stay as they were printed in the programme.
 */
import { edition } from '@/edition/current';

/**
 * The place that stands for each committee's own room: an entry held there is shown with the
 * room of the delegate's committee.
 */
export const councilRoom = 'Respective Council Room';

/** One day's four parallel lists: names, places, start and end times. */
export interface DayLists {
  events: readonly string[];
  locations: readonly string[];
  starts: readonly string[];
  ends: readonly string[];
}

const days: readonly DayLists[] = edition.days.map(({ entries }) => ({
  events: entries.map((e) => e.name),
  locations: entries.map((e) => e.place),
  starts: entries.map((e) => e.start),
  ends: entries.map((e) => e.end),
}));

/** The days' names in programme order ("Friday", "Saturday", "Sunday"): one page each. */
export const dayNames: readonly string[] = edition.days.map((d) => d.name);

const none: DayLists = { events: [], locations: [], starts: [], ends: [] };
const [friday = none, saturday = none, sunday = none] = days;

// The first three days' lists under the names of the 2022 edition's days.
export const fridayEvents: readonly string[] = friday.events;
export const fridayLocations: readonly string[] = friday.locations;
export const fridayStarts: readonly string[] = friday.starts;
export const fridayEnds: readonly string[] = friday.ends;

export const saturdayEvents: readonly string[] = saturday.events;
export const saturdayLocations: readonly string[] = saturday.locations;
export const saturdayStarts: readonly string[] = saturday.starts;
export const saturdayEnds: readonly string[] = saturday.ends;

export const sundayEvents: readonly string[] = sunday.events;
export const sundayLocations: readonly string[] = sunday.locations;
export const sundayStarts: readonly string[] = sunday.starts;
export const sundayEnds: readonly string[] = sunday.ends;

/**
 * The lists for a day's page, by exact text: each day's own name is its own day and any other
 * text falls through to the last day, the last page.
 */
export function programmeOf(day: string): DayLists {
  const index = dayNames.indexOf(day);
  return days[index < 0 ? days.length - 1 : index] ?? none;
}
