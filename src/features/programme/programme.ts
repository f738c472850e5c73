/**
 * The built-in programme of the three days: four parallel lists per day, item k of each making
 * entry k. The texts are shown exactly as written; times are never parsed, so the organisers'
 * "11.15AM" and the "02:00AM" end times stay as they were printed in the programme.
 */

/** The place of the entries held in each committee's own room. */
export const councilRoom = 'Respective Council Room';
const auditorium = 'Campus 6 Auditorium';
const foodCourts = 'Respective Food Courts, Central Canteen';

export const fridayEvents: readonly string[] = [
  'Delegate Kit Distribution',
  'Conference Declaration',
  'Session 1',
  'Lunch',
  'Session 2',
  'High Tea',
  'Inauguration and Cultural Night',
];
export const fridayLocations: readonly string[] = [
  auditorium,
  auditorium,
  councilRoom,
  foodCourts,
  councilRoom,
  councilRoom,
  auditorium,
];
export const fridayStarts: readonly string[] = [
  '07:00AM',
  '10:00AM',
  '10:30AM',
  '01:30PM',
  '03:00PM',
  '05:15PM',
  '06:00PM',
];
export const fridayEnds: readonly string[] = [
  '10:00AM',
  '10:30AM',
  '01:30PM',
  '02:30PM',
  '05:00PM',
  '05:45PM',
  '08:00PM',
];

export const saturdayEvents: readonly string[] = [
  'Session 3',
  'Tea Break',
  'Session 4',
  'Lunch',
  'Session 5',
  'High Tea',
  'Star Night',
];
export const saturdayLocations: readonly string[] = [
  councilRoom,
  councilRoom,
  councilRoom,
  foodCourts,
  councilRoom,
  councilRoom,
  auditorium,
];
export const saturdayStarts: readonly string[] = [
  '08:00AM',
  '11:00AM',
  '11:15AM',
  '02:00PM',
  '02:00PM',
  '05:30PM',
  '06:00PM',
];
export const saturdayEnds: readonly string[] = [
  '11:00AM',
  '11:15AM',
  '02:00AM',
  '03:00PM',
  '05:30PM',
  '05:45PM',
  '08:00PM',
];

export const sundayEvents: readonly string[] = [
  'Session 6',
  'Short Break',
  'Session 7',
  'Lunch',
  'Session 8',
  'High Tea',
  'Closing & Valedictory Ceremony',
];
export const sundayLocations: readonly string[] = [
  councilRoom,
  councilRoom,
  councilRoom,
  foodCourts,
  councilRoom,
  councilRoom,
  auditorium,
];
export const sundayStarts: readonly string[] = [
  '08:00AM',
  '11:00AM',
  '11.15AM',
  '02:00PM',
  '03:00PM',
  '05:30PM',
  '06:00PM',
];
export const sundayEnds: readonly string[] = [
  '11:00AM',
  '11:15AM',
  '02:00AM',
  '03:00PM',
  '05:30PM',
  '05:45PM',
  '08:00PM',
];

/** One day's four parallel lists: names, places, start and end times. */
export interface DayLists {
  events: readonly string[];
  locations: readonly string[];
  starts: readonly string[];
  ends: readonly string[];
}

const friday: DayLists = {
  events: fridayEvents,
  locations: fridayLocations,
  starts: fridayStarts,
  ends: fridayEnds,
};
const saturday: DayLists = {
  events: saturdayEvents,
  locations: saturdayLocations,
  starts: saturdayStarts,
  ends: saturdayEnds,
};
const sunday: DayLists = {
  events: sundayEvents,
  locations: sundayLocations,
  starts: sundayStarts,
  ends: sundayEnds,
};

/**
 * The lists for a day's page, by exact text: "Friday" and "Saturday" are their own days and any
 * other text falls through to Sunday, the last page.
 */
export function programmeOf(day: string): DayLists {
  if (day === 'Friday') return friday;
  if (day === 'Saturday') return saturday;
  return sunday;
}
