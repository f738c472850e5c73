import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import quorin from '../../edition/edition.json';
import { defaultEditionDir, EditionError, editionFile, loadEdition } from '@/edition/load';
import { editionFaults, editionJsonSchema, fieldPath } from '@/edition/schema';

type Draft = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The built-in edition with one change made to a copy of it. */
function changed(change: (draft: Draft) => void): Draft {
  const draft = structuredClone(quorin) as Draft;
  change(draft);
  return draft;
}

describe('the edition check', () => {
  it('accepts the built-in edition as it is', () => {
    expect(editionFaults(quorin).faults).toEqual([]);
  });

  it.each([
    ['a missing room', (d: Draft) => delete d.committees[3].room, 'committees[3].room is missing'],
    [
      'a duplicated abbreviation',
      (d: Draft) => (d.committees[5].abbreviation = 'wha'),
      'committees[5].abbreviation "wha" is taken by committees[1] already',
    ],
    [
      'a phone with spaces',
      (d: Draft) => (d.committees[0].coordinator.phone = '98234 01001'),
      'committees[0].coordinator.phone is not a phone number: write its digits only, without spaces or country code',
    ],
    [
      'a phone with its country code',
      (d: Draft) => (d.secretariat[2].phone = '+919900112233'),
      'secretariat[2].phone is not a phone number: write its digits only, without spaces or country code',
    ],
    [
      'an unknown zone',
      (d: Draft) => (d.timeZone = 'Asia/Quorin'),
      'timeZone is not a time zone this system knows (write it like "Europe/Lisbon")',
    ],
    [
      'an unreadable time',
      (d: Draft) => (d.days[1].entries[2].start = '11h15'),
      'days[1].entries[2].start is not a time the programme can read (write it like "09:30AM" or "02:00PM")',
    ],
    [
      'an end before the start',
      (d: Draft) => (d.days[0].entries[6].end = '05:00PM'),
      'days[0].entries[6].end is before the start',
    ],
    [
      'an opening that is not a date',
      (d: Draft) => (d.opening = '17/12/2021 10:00'),
      'opening is not a date and time like "2027-03-12 09:00:00"',
    ],
    [
      'a weekday that is not its date’s',
      (d: Draft) => (d.days[0].name = 'Thursday'),
      'days[0].name is "Thursday" but day 1 of the programme, 2021-12-17, is a Friday',
    ],
    [
      'a map link that is not an address',
      (d: Draft) => (d.committees[2].map = 'Lecture Hall 2'),
      'committees[2].map is not a web address (it should start with https://)',
    ],
    [
      'a study guide that is not on the website',
      (d: Draft) => (d.committees[4].studyGuide = 'disec.pdf'),
      'committees[4].studyGuide is not a path on the event website (such as "/study_docs/un_guide.pdf")',
    ],
    [
      'a logo outside the packed pictures',
      (d: Draft) => (d.committees[0].logo = '../secrets/key.png'),
      'committees[0].logo is not a packed picture (a path such as "assets/logo.png" under public/)',
    ],
    ['an empty name', (d: Draft) => (d.secretariat[0].name = '  '), 'secretariat[0].name is empty'],
    [
      'a misspelt field',
      (d: Draft) => {
        d.committees[1].rooms = d.committees[1].room;
        delete d.committees[1].room;
      },
      'committees[1].room is missing\ncommittees[1] has a field this app does not know: "rooms"',
    ],
    ['no committees', (d: Draft) => (d.committees = []), 'committees needs at least 1 entry'],
    [
      'a light shade for more contrast',
      (d: Draft) => (d.colours.accentStrong = '#e57373'),
      'colours.accentStrong has too little contrast on white (3.0:1, it needs 4.5:1): take a darker shade',
    ],
    [
      'a bad colour',
      (d: Draft) => (d.colours.accent = 'red'),
      'colours.accent is not a colour like "#e57373"',
    ],
  ])('names %s in a sentence', (_, change, message) => {
    expect(editionFaults(changed(change)).faults.join('\n')).toBe(message);
  });

  it('names every fault of the file in one run', () => {
    const { faults } = editionFaults(
      changed((d) => {
        delete d.committees[3].room;
        d.committees[14].abbreviation = 'UNCTAD';
        d.timeZone = 'Nowhere';
      }),
    );
    expect(faults).toHaveLength(3);
  });

  it.each([
    [['committees', 3, 'room'], 'committees[3].room'],
    [['days', 0, 'entries', 2, 'start'], 'days[0].entries[2].start'],
    [[], 'the edition'],
  ] as const)('writes the path %j as %s', (path, text) => {
    expect(fieldPath(path)).toBe(text);
  });
});

describe('loading an edition of its own folder', () => {
  const dir = mkdtempSync(join(tmpdir(), 'edition-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (data: unknown) => {
    writeFileSync(
      join(dir, 'edition.json'),
      typeof data === 'string' ? data : JSON.stringify(data),
    );
    return editionFile(dir);
  };
  const faultsOf = (file: string) => {
    try {
      loadEdition(file);
      return [];
    } catch (error) {
      if (error instanceof EditionError) return error.faults;
      throw error;
    }
  };

  it('names a missing picture, the field that names it and where it was looked for', () => {
    const file = write(changed((d) => (d.venue.map = 'assets/venue/map.png')));
    expect(faultsOf(file)).toEqual([
      `venue.map names "assets/venue/map.png", which is not in ${join(dir, 'public')}`,
    ]);
  });

  it('finds its own pictures in its public folder, and the app’s shared ones', () => {
    mkdirSync(join(dir, 'public', 'assets', 'venue'), { recursive: true });
    writeFileSync(join(dir, 'public', 'assets', 'venue', 'map.png'), 'png');
    const loaded = loadEdition(write(changed((d) => (d.venue.map = 'assets/venue/map.png'))));
    expect(loaded.builtIn).toBe(false);
    expect(loaded.siteDir).toBe(join(dir, 'site'));
  });

  it('says a file that is not JSON is not one', () => {
    expect(faultsOf(write('{ "name": '))[0]).toMatch(/^the edition is not a JSON file: /);
  });

  it('takes the built-in edition when none is named', () => {
    const loaded = loadEdition(editionFile(undefined));
    expect(loaded.builtIn).toBe(true);
    expect(loaded.edition.name).toBe('Quorin MUN 2022');
  });
});

describe('the JSON Schema for editors', () => {
  it('is the one edition/edition.schema.json holds (npm run edition:check -- --schema)', () => {
    const file = join(defaultEditionDir, 'edition.schema.json');
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual(editionJsonSchema());
  });
});
