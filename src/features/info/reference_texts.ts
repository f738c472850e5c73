import { committeeNames, mapLocation, venueBuildings, venueName } from '@/utils/constants';

/**
 * The articles that the human rights poster shows, 1 to 10 of the Universal Declaration (UN,
 * public domain): the poster is drawn from them, and the page offers them as text.
 */
export const humanRightsArticles: readonly string[] = [
  'All human beings are born free and equal in dignity and rights. They are endowed with reason and conscience and should act towards one another in a spirit of brotherhood.',
  'Everyone is entitled to all the rights and freedoms set forth in this Declaration, without distinction of any kind, such as race, colour, sex, language, religion, political or other opinion, national or social origin, property, birth or other status. Furthermore, no distinction shall be made on the basis of the political, jurisdictional or international status of the country or territory to which a person belongs, whether it be independent, trust, non-self-governing or under any other limitation of sovereignty.',
  'Everyone has the right to life, liberty and security of person.',
  'No one shall be held in slavery or servitude; slavery and the slave trade shall be prohibited in all their forms.',
  'No one shall be subjected to torture or to cruel, inhuman or degrading treatment or punishment.',
  'Everyone has the right to recognition everywhere as a person before the law.',
  'All are equal before the law and are entitled without any discrimination to equal protection of the law. All are entitled to equal protection against any discrimination in violation of this Declaration and against any incitement to such discrimination.',
  'Everyone has the right to an effective remedy by the competent national tribunals for acts violating the fundamental rights granted him by the constitution or by law.',
  'No one shall be subjected to arbitrary arrest, detention or exile.',
  'Everyone is entitled in full equality to a fair and public hearing by an independent and impartial tribunal, in the determination of his rights and obligations and of any criminal charge against him.',
];

/** The buildings on the venue map, in the map's order. */
export const venueBuildingNames: readonly string[] = venueBuildings.map((b) => b.name);

/**
 * Which building holds a room of the committee tables, read from the room's name; a room that no
 * building's marks name is listed under the venue's own name.
 */
export function buildingOf(room: string): string {
  return venueBuildings.find((b) => b.marks.some((mark) => room.includes(mark)))?.name ?? venueName;
}

export interface VenueRoom {
  room: string;
  /** The committees that sit in the room, in table order. */
  committees: string[];
}

/**
 * The committee rooms of the tables grouped by building, as the venue map shows them: the
 * buildings in the map's order (those without a committee left out), each room once, in the order
 * of its first committee.
 */
export function venueRooms(
  rooms: readonly string[] = mapLocation,
  names: readonly string[] = committeeNames,
): { building: string; rooms: VenueRoom[] }[] {
  const byBuilding = new Map<string, VenueRoom[]>();
  rooms.forEach((room, i) => {
    const building = buildingOf(room);
    const list = byBuilding.get(building) ?? [];
    const entry = list.find((r) => r.room === room);
    if (entry) entry.committees.push(names[i] ?? '');
    else list.push({ room, committees: [names[i] ?? ''] });
    byBuilding.set(building, list);
  });
  const order = [...new Set([...venueBuildingNames, venueName])];
  return order.flatMap((building) => {
    const list = byBuilding.get(building);
    return list ? [{ building, rooms: list }] : [];
  });
}
