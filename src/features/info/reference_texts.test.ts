/*
 * Checks how venueRooms groups rooms by building and how buildingOf finds a building from a room's
 * name. Rooms and committees are separate lists paired by position.
 */
import { describe, expect, it } from 'vitest';
import { committeeNames } from '@/utils/constants';
import { buildingOf, venueBuildingNames, venueRooms } from '@/features/info/reference_texts';

describe('venue rooms by building', () => {
  it('puts every committee of the tables in exactly one room, buildings in map order', () => {
    const grouped = venueRooms();
    const seated = grouped.flatMap((b) => b.rooms.flatMap((r) => r.committees));
    // Comparing sorted copies ignores order but still catches a committee that is missing or
    // seated twice.
    expect([...seated].sort()).toEqual([...committeeNames].sort());
    // Every building of the map holds a committee.
    expect(grouped.map((b) => b.building)).toEqual([...venueBuildingNames]);
  });

  it('lists a shared room once with its committees in table order, and leaves empty buildings out', () => {
    // Positions 0 and 2 name the same room, so A and C share one entry.
    const rooms = ['Campus 6 Hall 1', 'QBS Room 4', 'Campus 6 Hall 1'];
    expect(venueRooms(rooms, ['A', 'B', 'C'])).toEqual([
      { building: 'Campus 6', rooms: [{ room: 'Campus 6 Hall 1', committees: ['A', 'C'] }] },
      { building: 'QBS', rooms: [{ room: 'QBS Room 4', committees: ['B'] }] },
    ]);
  });

  // "Campus - 7 Auditorium" does not contain "Campus 7": the match goes by a building's marks, not
  // its name.
  it.each([
    ['Campus - 7 Auditorium', 'Campus 7'],
    ['Conference Hall 1, Mechanical', 'Mechanical'],
    ['Campus 17 Architecture classroom LH 101', 'Campus 17 · Architecture'],
  ])('finds the building of "%s"', (room, building) => {
    expect(buildingOf(room)).toBe(building);
  });

  it('lists a room that is on no building of the map under the venue', () => {
    expect(buildingOf('Library')).toBe('Quorin');
  });
});
