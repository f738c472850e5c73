/*
 * Pins the committee tables to literal values, so that a slip in the edition's data or in how the
 * tables are derived from it shows up by committee. One check covers the length of each table, a
 * group of checks runs for each entry of `rows`, and a last one looks at how map links are shared.
 * Position is the key throughout: row i is compared with entry i of the tables. Expected addresses
 * go through `site` like the real ones, so the checks do not depend on the website's base address.
 */
import { describe, expect, it } from 'vitest';
import {
  agenda,
  commiteeCordinator,
  commiteeCordinatorNumber,
  committeeImage,
  committeeNames,
  delegate,
  eb,
  fullForms,
  level,
  logo,
  mapLocation,
  maps,
  site,
  studyGuide,
} from '@/utils/constants';

/**
 * The keys become the test names by way of `Object.entries`. Only tables with one entry per
 * committee belong here, since each is held to the same length.
 */
const tables = {
  committeeNames,
  fullForms,
  logo,
  committeeImage,
  agenda,
  eb,
  level,
  delegate,
  mapLocation,
  maps,
  commiteeCordinator,
  commiteeCordinatorNumber,
  studyGuide,
};

// One row per committee: every table's entry at that index. Website entries are given as paths;
// `null` marks an entry that is not a website address at all.
type Row = [
  name: string,
  fullForm: string,
  level: string,
  delegate: string,
  room: string,
  logo: string,
  poster: string,
  agenda: string | null,
  eb: string | null,
  guide: string,
];
const B = 'Beginner';
const I = 'Intermediate';
const A = 'Advanced';
/**
 * The order is part of the expectation, as a row's index picks the table entries it is compared
 * with. File names are spelled out per column because they can't be derived from the abbreviation:
 * IAEA has the logo `UNIAEA` but the guide `iaea`.
 */
const rows: Row[] = [
  ['UNCTAD', 'United Nations Conference on Trade and Development', B, 'Double', 'Quorin Dental Auditorium', 'UNCTAD', 'UNCTAD.jpg', 'unctad.png', 'unctad.png', 'unctad'],
  ['WHA', 'World Health Association', B, 'Double', 'Architecture Auditorium', 'WHA', 'WHA.png', 'wha.png', 'wha.png', 'wha'],
  ['UNHRC', 'United Nations Human Rights Council', B, 'Double', 'Lecture Hall 2, QBS', 'UNHRC', 'UNHRC-01.jpg', 'unhrc.png', 'unhrc.png', 'unhrc'],
  ['IP', 'International Press', B, 'Single', 'Campus 17 Architecture classroom LH 101', 'IP', 'IP_FINAL.jpg', null, 'IP.png', 'ip'],
  ['DISEC', 'Disarmament and International Security Committee', B, 'Single', 'Campus 6 Auditorium Hall', 'DISEC', 'DISEC-01.png', 'disec.png', 'disec.png', 'disec'],
  ['UNCCPCJ', 'United Nations Commission on Crime Prevention and Criminal Justice', B, 'Single', 'Mechanical Seminar Hall', 'UNCCPCJ', 'UNCCPCJ.jpg', 'unccpcj.png', 'unccpcj.png', 'unccpcj'],
  ['IPCC', 'Intergovernmental Panel on Climate Change', I, 'Double', 'Campus - 7 Auditorium', 'IPCC', 'IPCC.jpg', 'ipcc.png', 'ipcc.png', 'ipcc'],
  ['SPECPOL', 'Special Political and Decolonization Committee', I, 'Single', 'Campus 6 Conference Hall 5', 'SPECPOL', 'SPECPOL.jpg', 'specpol.png', 'specpol.png', 'specpol'],
  ['WB', 'World Bank', I, 'Double', 'Campus 11 Auditorium', 'WB', 'WB.jpg', 'wb.png', 'WB.png', 'wb'],
  ['UNCSW', 'United Nations Commission on the Status of Women', I, 'Single', 'Conference Hall 1, Mechanical', 'UNCSW', 'UNCSW.png', 'uncsw.png', 'uncsw.png', 'uncsw'],
  ['IAEA', 'International Atomic Energy Agency', I, 'Single', 'Seminar Hall 1 Campus 6', 'UNIAEA', 'UNIAEA.jpg', 'uniaea.png', 'uniaea.png', 'iaea'],
  ['UNSC', 'United Nation Security Council', A, 'Single', 'Conference Hall Campus 3 D block', 'UNSC', 'SC.jpg', 'sc.png', null, 'unsc'],
  ['JCC', 'Joint Crisis Committee', A, 'Single', 'Campus 6 Conference Hall 6', 'JCC', 'JCC.jpg', 'jcc.png', 'jcc.png', 'jcc'],
  ['OIC', 'Organisation of Islamic Cooperation', A, 'Single', 'Conference Hall Campus 3 A block', 'OIC', 'OIC.jpg', 'oic.png', 'OIC.png', 'oic'],
  ['UNPBC', 'United Nations Peacebuilding Commission', A, 'Single', 'Conference Hall 2 Campus 6', 'UNPBC', 'UNPBC.jpg', 'unpbc.png', 'unpbc.png', 'unpbc'],
]; // prettier-ignore

describe('event catalogue', () => {
  // Catches a surplus sixteenth entry, which the checks by row would miss because they look only
  // at indexes 0 to 14.
  it.each(Object.entries(tables))('%s has one entry per committee', (_, table) => {
    expect(table).toHaveLength(15);
  });

  // The index is put in front of each row so that it arrives as `i`; row 3 becomes `[3, 'IP',
  // ...]` and is titled "committee 3 (IP)".
  describe.each(rows.map((row, index) => [index, ...row] as const))(
    'committee %i (%s)',
    (i, name, fullForm, lvl, kind, room, logoName, poster, agendaFile, ebFile, guide) => {
      it('has its own entry in every table', () => {
        expect(committeeNames[i]).toBe(name);
        expect(fullForms[i]).toBe(fullForm);
        expect(level[i]).toBe(lvl);
        expect(delegate[i]).toBe(kind);
        expect(mapLocation[i]).toBe(room);
        // For IAEA this expects `assets/committees/UNIAEA.png`, a packed asset path, so it does
        // not go through `site` as the posters and guides do.
        expect(logo[i]).toBe(`assets/committees/${logoName}.png`);
        expect(committeeImage[i]).toBe(site(`/assets/img/posters/${poster}`));
        expect(studyGuide[i]).toBe(site(`/study_docs/${guide}_merged.pdf`));
      });

      it('keeps the exceptions of its agenda and board', () => {
        // IP's agenda is its own name, never an address; UNSC has no board picture.
        expect(agenda[i]).toBe(
          agendaFile === null ? 'IP' : site(`/assets/img/agendas/${agendaFile}`),
        );
        // A missing board picture must be the empty string itself; passing it through `site` would
        // turn it into an address.
        expect(eb[i]).toBe(ebFile === null ? '' : site(`/assets/img/EB/${ebFile}`));
      });

      it('has a named coordinator with a ten-digit number', () => {
        expect(commiteeCordinator[i]?.trim()).not.toBe('');
        // The anchors demand exactly ten digits. A country code, space or plus sign fails, as
        // `phoneLink` puts the country code in front itself.
        expect(commiteeCordinatorNumber[i]).toMatch(/^\d{10}$/);
      });
    },
  );

  it('shares map links exactly among the committees of one building', () => {
    const groups = new Map<string, number[]>();
    // Collects committee indexes under their link. `forEach` goes upwards, so each group is in
    // ascending order, and a Map keeps insertion order, so the groups come in the order of their
    // first committee, which the expected list relies on.
    maps.forEach((link, i) => groups.set(link, [...(groups.get(link) ?? []), i]));
    const shared = [...groups.values()].filter((g) => g.length > 1);
    expect(shared).toEqual([
      [1, 3],
      [5, 9],
      [7, 10, 12, 14],
      [11, 13],
    ]);
    // Each shared group of n committees saves n - 1 links: the groups of 2, 2, 4 and 2 take 1, 1,
    // 3 and 1 from 15, which leaves 9 distinct links.
    expect(groups.size).toBe(15 - 1 - 1 - 3 - 1);
    // The URL constructor throws on a relative path or an empty string, so every link has to be a
    // full address.
    for (const link of maps) expect(() => new URL(link)).not.toThrow();
  });
});
