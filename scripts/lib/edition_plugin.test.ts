/*
 * Checks that an edition file is split into a start part and a later part without losing or
 * repeating anything, and that its local times become the right instants. Each case runs on two
 * editions with different UTC offsets. The file is loaded and split once per edition, and the
 * tests compare the parts with the whole edition, with times written out by hand, and with the
 * modules generated for the bundle.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { editionFile, loadEdition, projectRoot } from '../../src/edition/load.ts';
import { laterCommitteeFields, laterFields, splitEdition } from '../../src/edition/parts.ts';
import { editionModules } from './edition_plugin.ts';

/**
 * Each edition with its opening, the midnight that opens its programme and its last day's last
 * entry, as they are on the venue's clock.
 */
const editions = [
  [
    'the built-in edition',
    editionFile(undefined),
    '2021-12-17T10:00:00+05:30',
    ['2021-12-17T00:00:00+05:30', '2021-12-19T18:00:00+05:30', '2021-12-19T20:00:00+05:30'],
  ],
  [
    'an edition of its own folder',
    editionFile(join(projectRoot, 'e2e', 'example_edition')),
    '2027-07-09T09:00:00+01:00',
    ['2027-07-09T00:00:00+01:00', '2027-07-10T16:30:00+01:00', '2027-07-10T18:00:00+01:00'],
  ],
] as const;

/** The value a module of the bundle exports, as the phone gets it. */
function exported(code: string): unknown {
  // The module must be exactly one exported constant whose value is plain JSON; anything else
  // throws.
  const json = /^export const \w+ = (.*);\n$/s.exec(code)?.[1];
  if (json === undefined) throw new Error(`Not a data module: ${code.slice(0, 80)}`);
  return JSON.parse(json);
}

describe.each(editions)('the two parts of %s', (_, file, opening, programme) => {
  const { edition } = loadEdition(file);
  const { start, later } = splitEdition(edition);

  it('hold every field of the file once, the committees in their order', () => {
    const { committees: startCommittees, ...startRest } = start;
    const { committees: laterCommittees, ...laterRest } = later;
    expect(Object.keys(startRest).filter((k) => k in laterRest)).toEqual([]);
    expect(laterCommittees).toHaveLength(edition.committees.length);
    // Joins the committees by position, so a different order in either part would fail. The two
    // computed fields are not in the file and are taken from `start`.
    expect({
      ...startRest,
      ...laterRest,
      committees: startCommittees.map((c, i) => ({ ...c, ...laterCommittees[i] })),
    }).toEqual({
      ...edition,
      openingInstant: start.openingInstant,
      programmeClock: start.programmeClock,
    });
  });

  it('give the opening as the instant it is on the venue’s clock', () => {
    // `Date.parse` gives milliseconds, the opening is kept in microseconds.
    expect(start.openingInstant).toBe(Date.parse(opening) * 1000);
  });

  it('give the programme’s instants as they are on the venue’s clock', () => {
    const { from, to, minutes } = start.programmeClock;
    // Each entry gives two numbers, its start and its end.
    expect(minutes.map((day) => day.length)).toEqual(edition.days.map((d) => 2 * d.entries.length));
    // Minutes count from `from`, the first midnight. In the built-in edition the last entry starts
    // at 18:00 two days later, minute 66 × 60 = 3960, and ends at 4080.
    const last = minutes
      .at(-1)!
      .slice(-2)
      .map((m) => from + m * 60_000);
    const [midnight, lastStart, lastEnd] = programme.map((t) => Date.parse(t));
    expect([from, ...last, to]).toEqual([
      midnight,
      lastStart,
      lastEnd,
      midnight! + edition.days.length * 24 * 3_600_000,
    ]);
  });

  it('leave the later screens’ fields out of the start page’s module', () => {
    const modules = [...editionModules(loadEdition(file)).values()].map(exported);
    expect(modules).toEqual([start, later]);
    const startModule = modules[0] as Record<string, unknown> & { committees: object[] };
    for (const field of laterFields) expect(startModule).not.toHaveProperty(field);
    for (const committee of startModule.committees)
      for (const field of laterCommitteeFields) expect(committee).not.toHaveProperty(field);
  });
});
