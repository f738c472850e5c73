/**
 * The tables every screen reads, entry by entry, as the app has shown them since the 2022
 * edition: edition_baseline.json was written from the tables before they were read from the
 * edition file, so any drift in how they are derived from it shows here. Website addresses are
 * kept as "{site}" and their path, whatever the website's base address.
 */
import { describe, expect, it } from 'vitest';
import * as constants from '@/utils/constants';
import * as longTexts from '@/utils/long_texts';
import * as programme from '@/features/programme/programme';
import baseline from '@/utils/edition_baseline.json';

/**
 * The tables compared row by row are unpacked here; values checked just once are read as
 * `constants.name` further down. `websiteBase` is the prefix that `relative` replaces.
 */
const {
  committeeNames,
  fullForms,
  level,
  delegate,
  mapLocation,
  maps,
  logo,
  committeeImage,
  agenda,
  eb,
  commiteeCordinator,
  commiteeCordinatorNumber,
  studyGuide,
  names,
  phoneNumber,
  imagesOfTop5,
  testimonials,
  websiteBase,
} = constants;

/**
 * Brings a value of any depth into the form the baseline file uses: the base address followed by
 * `/study_docs/unsc_merged.pdf` becomes `{site}/study_docs/unsc_merged.pdf`. Strings with another
 * beginning, such as IP's agenda "IP" or a packed logo path, come back unchanged.
 */
function relative(value: unknown): unknown {
  if (typeof value === 'string')
    return value.startsWith(websiteBase) ? '{site}' + value.slice(websiteBase.length) : value;
  // Arrays must be handled before objects, because `typeof` calls them objects too and
  // `Object.fromEntries` would rebuild them as plain objects, which no longer equal the baseline's
  // lists.
  if (Array.isArray(value)) return value.map(relative);
  // The truth test keeps `null` out, whose `typeof` is also "object" and on which `Object.entries`
  // throws.
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, relative(v)]));
  return value;
}

describe('the committees', () => {
  it('are the fifteen of the 2022 edition, in order', () => {
    expect(committeeNames).toEqual(baseline.committees.map((c) => c.abbreviation));
  });

  // Collects entry i of the thirteen tables into one object shaped like a baseline row, so a
  // failure shows all the differing fields of a committee together. The property names are the
  // baseline's, not those of the tables.
  it.each(baseline.committees.map((row, i) => [row.abbreviation, i, row] as const))(
    '%s keeps its entry in every table',
    (_, i, row) => {
      expect(
        relative({
          abbreviation: committeeNames[i],
          fullName: fullForms[i],
          level: level[i],
          delegate: delegate[i],
          room: mapLocation[i],
          map: maps[i],
          logo: logo[i],
          poster: committeeImage[i],
          agenda: agenda[i],
          executiveBoard: eb[i],
          coordinator: commiteeCordinator[i],
          coordinatorPhone: commiteeCordinatorNumber[i],
          studyGuide: studyGuide[i],
        }),
      ).toEqual(row);
    },
  );

  // The checks by row stop at the last baseline row, so a surplus entry at the end of a table
  // shows only here.
  it('has every table as long as the list of names', () => {
    for (const table of [fullForms, level, delegate, mapLocation, maps, logo, committeeImage])
      expect(table).toHaveLength(committeeNames.length);
    for (const table of [agenda, eb, commiteeCordinator, commiteeCordinatorNumber, studyGuide])
      expect(table).toHaveLength(committeeNames.length);
  });
});

describe('the programme', () => {
  it.each(baseline.programme.map((row) => [`${row.day} ${row.index + 1}`, row] as const))(
    '%s keeps its name, place and printed times',
    (_, row) => {
      // `programmeOf` gives parallel lists for a day, and `row.index` counts from 0 while the test
      // title counts from 1: Friday's index 0 is "Friday 1". The day and index are copied from the
      // row, so the other four fields do the checking.
      const lists = programme.programmeOf(row.day);
      expect({
        day: row.day,
        index: row.index,
        event: lists.events[row.index],
        location: lists.locations[row.index],
        start: lists.starts[row.index],
        end: lists.ends[row.index],
      }).toEqual(row);
    },
  );

  it('has 21 entries and no more', () => {
    // Adds up the three days, because an entry added to the programme would have no baseline row
    // to fail against.
    const count = ['Friday', 'Saturday', 'Sunday']
      .map((day) => programme.programmeOf(day).events.length)
      .reduce((a, b) => a + b);
    expect(count).toBe(21);
    expect(baseline.programme).toHaveLength(21);
  });

  it('keeps the named day lists and the last page for any other text', () => {
    // The names of the lists come from the baseline's keys, hence the cast to a record. A renamed
    // export reads as undefined and fails the comparison.
    const lists = Object.fromEntries(
      Object.keys(baseline.other.programmeLists).map((name) => [
        name,
        (programme as Record<string, unknown>)[name],
      ]),
    );
    expect(lists).toEqual(baseline.other.programmeLists);
    expect(programme.programmeOf('Monday')).toEqual(programme.programmeOf('Sunday'));
  });
});

describe('the secretariat', () => {
  it.each(baseline.members.map((row, i) => [row.name, i, row] as const))(
    '%s keeps name, number, photo and message',
    (_, i, row) => {
      // Name, number, photo and message are tied together by position, so swapping two members in
      // just one table fails here.
      expect(
        relative({
          name: names[i],
          phone: phoneNumber[i],
          photo: imagesOfTop5[i],
          testimonial: testimonials[i],
        }),
      ).toEqual(row);
    },
  );

  it('has five members', () => {
    expect([names, phoneNumber, imagesOfTop5, testimonials].map((t) => t.length)).toEqual([
      5, 5, 5, 5,
    ]);
  });
});

describe('the rest of the edition', () => {
  const { other } = baseline;
  // Each row holds a title, the current value and the baseline's value. The two functions are
  // checked by a sample call: `galleryPhoto('x')` compares as
  // `{site}/assets/img/galleries/x_o.jpg`.
  it.each([
    ['slogan', constants.slogan, other.slogan],
    ['socialLinks', constants.socialLinks, other.socialLinks],
    ['images', constants.images, other.images],
    ['tagline', constants.tagline, other.tagline],
    ['emblemSlogan', constants.emblemSlogan, other.emblemSlogan],
    ['abouts', constants.abouts, other.abouts],
    ['aboutTexts', longTexts.aboutTexts, other.aboutTexts],
    ['collabNames', constants.collabNames, other.collabNames],
    ['collabs', constants.collabs, other.collabs],
    ['galleryFirst', constants.galleryFirst, other.galleryFirst],
    ['phoneLink', constants.phoneLink('9876501234'), other.phoneLink],
    ['galleryPhoto', constants.galleryPhoto('x'), other.galleryPhoto],
  ] as const)('%s is unchanged', (_, actual, expected) => {
    // Only the actual value is converted, as the baseline already holds `{site}`; lists such as
    // `images` and records such as `socialLinks` rely on the recursion.
    expect(relative(actual)).toEqual(expected);
  });

  it('opens at ten in the morning of 17 December 2021, on the venue’s clock', () => {
    expect(constants.eventTimeZone).toBe('Asia/Kolkata');
    // The written offset makes the result independent of the zone of the machine running the test:
    // 10:00 at +05:30 is 04:30 UTC. `Date.parse` gives milliseconds, and `eventDate` is in
    // microseconds, hence the factor 1000.
    expect(constants.eventDate).toBe(Date.parse('2021-12-17T10:00:00+05:30') * 1000);
  });
});
