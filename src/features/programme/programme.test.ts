import { describe, expect, it } from 'vitest';
import { programmeOf, type DayLists } from '@/features/programme/programme';

const entry = (lists: DayLists, k: number) => [
  lists.events[k],
  lists.locations[k],
  lists.starts[k],
  lists.ends[k],
];

describe('programmeOf', () => {
  it.each([
    ['Friday', 'Delegate Kit Distribution'],
    ['Saturday', 'Session 3'],
    ['Sunday', 'Session 6'],
    // Only the exact names pick Friday and Saturday; everything else is Sunday.
    ['friday', 'Session 6'],
    ['Saturday ', 'Session 6'],
    ['', 'Session 6'],
    ['Monday', 'Session 6'],
  ])('%j opens with %s', (day, first) => {
    expect(programmeOf(day).events[0]).toBe(first);
  });

  it.each(['Friday', 'Saturday', 'Sunday'])('%s has seven complete entries', (day) => {
    const lists = programmeOf(day);
    for (const list of [lists.events, lists.locations, lists.starts, lists.ends]) {
      expect(list).toHaveLength(7);
      expect(list.every((text) => text.length > 0)).toBe(true);
    }
  });

  it.each([
    // The printed times stay as they are: a point in "11.15AM", and "02:00AM" end times.
    ['Saturday', 2, ['Session 4', 'Respective Council Room', '11:15AM', '02:00AM']],
    ['Sunday', 2, ['Session 7', 'Respective Council Room', '11.15AM', '02:00AM']],
    // Entries are paired by position across the four lists.
    ['Friday', 6, ['Inauguration and Cultural Night', 'Campus 6 Auditorium', '06:00PM', '08:00PM']],
    ['Saturday', 3, ['Lunch', 'Respective Food Courts, Central Canteen', '02:00PM', '03:00PM']],
    ['Sunday', 6, ['Closing & Valedictory Ceremony', 'Campus 6 Auditorium', '06:00PM', '08:00PM']],
  ])('%s entry %i reads %j', (day, k, expected) => {
    expect(entry(programmeOf(day), k)).toEqual(expected);
  });
});
