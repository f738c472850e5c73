/*
 * Runs searches over one index built from a few made-up cloud records together with the app's real
 * built-in tables. The sources, the index and the lookup by group are set up once for the whole
 * file; searching leaves the index unchanged, so the order of the tests does not matter. Queries
 * go through the same entries and grouping the search page uses, and the hits are turned into
 * addresses to check where they lead. The marking and cutting tests need no index and work on
 * plain strings.
 */
import { describe, expect, it } from 'vitest';
import { buildIndex, markedParts, snippet } from '@/features/search/search_index';
import { searchEntries, searchGroups, type SearchSources } from '@/features/search/search_sources';
import { hitAddress } from '@/features/search/search_page';
import { studyGuide } from '@/utils/constants';

/**
 * The position 4 comes back in the expected address /study-guide/4, and the entry's title takes
 * the committee name at the same position.
 */
const disec = studyGuide[4]!;
/**
 * The guide has an empty second page on purpose: it gets no entry, yet the text after it must
 * still count as page 3.
 */
const sources: SearchSources = {
  members: { m1: { designation: 'Secretary General' }, m2: { designation: 'Director General' } },
  announcements: [{ key: 'a:room', title: 'Room change', body: 'UNSC moves to Hall 4', at: 1 }],
  guideTexts: new Map([[disec, ['Cover page', '', 'Small arms and light weapons trafficking']]]),
};
const index = buildIndex(searchEntries(sources));
/**
 * A group without hits is left out of the results, so this gives an empty list for it.
 */
const titles = (query: string, group: string) =>
  index
    .search(query)
    .find((g) => g.group === group)
    ?.hits.map((h) => h.entry.title) ?? [];

describe('the index of everything on the phone', () => {
  it('holds an entry of every source, each under its group', () => {
    const groups = new Set(searchEntries(sources).map((e) => e.group));
    // A Set keeps the order of insertion, so this also checks that the sources are listed in the
    // order of searchGroups.
    expect([...groups]).toEqual([...searchGroups]);
  });

  it.each([
    ['a typo', 'secrtary', 'Secretariat', 'Secretary General'],
    ['a prefix', 'disa', 'Committees', 'DISEC · Disarmament and International Security Committee'],
    ['a programme entry', 'inauguration', 'Programme', 'Inauguration and Cultural Night'],
    ['an announcement body', 'hall', 'Announcements', 'Room change'],
    ['a rule', 'caucus', 'Rules of Procedure', 'Motion for a Moderated Caucus'],
    ['a phrase', 'urges', 'Resolution Phrases', 'Urges'],
    ['a guide page', 'trafficking', 'Study guides', 'DISEC Study Guide · page 3'],
  ])('finds %s: "%s" lists it under %s', (_, query, group, title) => {
    expect(titles(query, group)).toContain(title);
  });

  it('leads each hit where it points, a guide page to its page with the word found', () => {
    // Taking the first group found means no group ahead of the guides may match this word.
    const [guides] = index.search('trafficking');
    expect(guides?.group).toBe('Study guides');
    expect(hitAddress(guides!.hits[0]!)).toBe('/study-guide/4?page=3&find=trafficking');
    const [member] = index.search('secretary general');
    expect(hitAddress(member!.hits[0]!)).toBe('/?tab=contacts&member=0');
    const committee = index.search('disec').find((g) => g.group === 'Committees');
    expect(hitAddress(committee!.hits[0]!)).toBe('/committees?committee=DISEC');
  });

  it('lists the groups in their fixed order and finds nothing for a blank or unknown query', () => {
    const order = index.search('session').map((g) => g.group);
    expect(order).toEqual(searchGroups.filter((g) => order.includes(g)));
    expect(index.search('   ')).toEqual([]);
    expect(index.search('zzqxv')).toEqual([]);
  });

  it('names members by their own names while the cloud has given no designations', () => {
    // Without designations the name itself is the title, and exactly one hit is expected.
    const bare = buildIndex(searchEntries({ ...sources, members: undefined }));
    const found = bare.search('aarav').flatMap((g) => g.hits.map((h) => h.entry.title));
    expect(found).toEqual(['Aarav Mehta']);
  });
});

describe('marking and cutting', () => {
  it('marks whole matched words in any case, and only those', () => {
    expect(markedParts('Disarmament and disarmaments, DISARMAMENT.', ['disarmament'])).toEqual([
      { text: 'Disarmament', marked: true },
      { text: ' and disarmaments, ', marked: false },
      { text: 'DISARMAMENT', marked: true },
      { text: '.', marked: false },
    ]);
    // Terms are words, not patterns: "a+b" does not match "aab".
    expect(markedParts('aab c', ['a+b'])).toEqual([{ text: 'aab c', marked: false }]);
  });

  it('cuts a long text around its first match', () => {
    // The target begins at character 300, so the cut runs from 280 to 320: 40 characters and two
    // ellipses, at most 42.
    const long = `${'word '.repeat(60)}target ${'more '.repeat(60)}`;
    const cut = snippet(long, ['target'], 20);
    expect(cut).toMatch(/^….*target.*…$/);
    expect(cut.length).toBeLessThan(50);
  });
});
