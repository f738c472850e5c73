/*
 * Checks the day lists that programmeOf returns: which day a name selects, that the four lists
 * have equal length, and that the same index in each describes one entry.
 */
import { describe, expect, it } from 'vitest';
import { programmeOf, type DayLists } from './programme';

/**
 * Gathers index k from the four parallel lists into one row: event, location, start, end.
 */
const entry = (lists: DayLists, k: number) => [
  lists.events[k],
  lists.locations[k],
  lists.starts[k],
  lists.ends[k],
];

describe('programmeOf', () => {
  // The %j in the title prints the day as JSON, so the trailing space and the empty name stay
  // visible in the test's output.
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

  // Equal lengths matter because entries are joined by index alone: a missing item would shift
  // every later one.
  it.each(['Friday', 'Saturday', 'Sunday'])('%s has seven complete entries', (day) => {
    const lists = programmeOf(day);
    for (const list of [lists.events, lists.locations, lists.starts, lists.ends]) {
      expect(list).toHaveLength(7);
      expect(list.every((text) => text.length > 0)).toBe(true);
    }
  });

  // Times are compared as plain text, so '11:15AM' and '11.15AM' count as different.
  it('keeps the printed times as they stand', () => {
    expect(entry(programmeOf('Saturday'), 2)).toEqual([
      'Session 4',
      'Respective Council Room',
      '11:15AM',
      '02:00AM',
    ]);
    expect(entry(programmeOf('Sunday'), 2)).toEqual([
      'Session 7',
      'Respective Council Room',
      '11.15AM',
      '02:00AM',
    ]);
  });

  // Index 6 is the last of seven; Saturday is checked at index 3 instead.
  it('pairs the last entries of each day by position', () => {
    expect(entry(programmeOf('Friday'), 6)).toEqual([
      'Inauguration and Cultural Night',
      'Campus 6 Auditorium',
      '06:00PM',
      '08:00PM',
    ]);
    expect(entry(programmeOf('Saturday'), 3)).toEqual([
      'Lunch',
      'Respective Food Courts, Central Canteen',
      '02:00PM',
      '03:00PM',
    ]);
    expect(entry(programmeOf('Sunday'), 6)).toEqual([
      'Closing & Valedictory Ceremony',
      'Campus 6 Auditorium',
      '06:00PM',
      '08:00PM',
    ]);
  });
});
