/**
 * Everything the app's search finds, as one list of entries: each with the group it is shown
 * under, the words it is found by, and the address it opens.
 */
import type { Announcement } from '@/features/announcements/inbox';
import { announcementAddress } from '@/features/announcements/announcements_feed';
import { programmeOf } from '@/features/programme/programme';
import { memberDesignation } from '@/features/home/members';
import { operativePhrases, preambulatoryPhrases } from '@/features/toolkit/phrases/phrases_data';
import { rules } from '@/features/toolkit/rules/rules_data';
import { phraseAddress, rulesAddress } from '@/features/toolkit/addresses';
import { paths } from '@/ui/paths';
import type { DocumentData } from '@/ui/widgets/snapshot';
import { committeeNames, fullForms, mapLocation, names, studyGuide } from '@/utils/constants';

/**
 * The order here is the order in which results are shown: the index walks this list when it
 * gathers its hits, whatever their scores. SearchGroup is derived from it, so a new group starts
 * here.
 */
export const searchGroups = [
  'Programme',
  'Committees',
  'Secretariat',
  'Announcements',
  'Rules of Procedure',
  'Resolution Phrases',
  'Study guides',
] as const;

export type SearchGroup = (typeof searchGroups)[number];

/**
 * The index looks its hits up by id in a Map, so ids must differ across all sources; each source
 * puts its own prefix in front for that.
 */
export interface SearchEntry {
  id: string;
  group: SearchGroup;
  title: string;
  /** Shown under the title and searched with it. */
  text: string;
  /** Where the entry leads: an address of the app. */
  to: string;
  /** A page of a guide's text: the page the viewer opens at. */
  page?: number;
}

export interface SearchSources {
  /** The first `members` document, when the cloud has given one. */
  members?: DocumentData;
  announcements: readonly Announcement[];
  /** Each kept guide's page texts, by the guide's address. */
  guideTexts: ReadonlyMap<string, readonly string[]>;
}

/**
 * A day's position is its number in entry ids and addresses: Saturday gives day=1.
 */
export const days = ['Friday', 'Saturday', 'Sunday'] as const;

/** The dashboard with a tab's entry in view. */
export const programmeAddress = (day: number, entry: number) =>
  `${paths.home}?${new URLSearchParams({ tab: 'schedule', day: String(day), entry: String(entry) })}`;
/**
 * The position is the member's place in names, counted from 0.
 */
export const memberAddress = (position: number) =>
  `${paths.home}?${new URLSearchParams({ tab: 'contacts', member: String(position) })}`;
export const committeeAddress = (name: string) =>
  `${paths.committees}?${new URLSearchParams({ committee: name })}`;
/**
 * The guide's index counts from 0, while page is written as given; entries number their pages from
 * 1.
 */
export const guidePageAddress = (index: number, page: number, find: string) =>
  `${paths.studyGuideDocument(index)}?${new URLSearchParams({ page: String(page), find })}`;

/**
 * Lowers the whole name first, then raises each letter at the start or after a space or hyphen:
 * "ANNA-MARIA LEE" becomes "Anna-Maria Lee".
 */
const titleCase = (name: string) =>
  name
    .toLowerCase()
    .replace(/(^|[\s-])(\p{L})/gu, (_, sep: string, c: string) => sep + c.toUpperCase());

/**
 * Events, places and times are matched by position, and the events decide how many entries there
 * are. A missing time or place leaves a blank in the text instead of the word "undefined".
 */
function programme(): SearchEntry[] {
  return days.flatMap((day, d) => {
    const { events, locations, starts, ends } = programmeOf(day);
    return events.map((event, k) => ({
      id: `programme:${d}:${k}`,
      group: 'Programme' as const,
      title: event,
      text: `${day} · ${starts[k] ?? ''} - ${ends[k] ?? ''} · ${locations[k] ?? ''}`,
      to: programmeAddress(d, k),
    }));
  });
}

/**
 * Names, full forms and locations belong together by position, so reordering one table alone would
 * mix up the committees.
 */
function committees(): SearchEntry[] {
  return committeeNames.map((name, i) => ({
    id: `committee:${name}`,
    group: 'Committees' as const,
    title: `${name} · ${fullForms[i] ?? ''}`,
    text: mapLocation[i] ?? '',
    to: committeeAddress(name),
  }));
}

/**
 * With a designation, that is the title and the name moves to the text, so the member is found by
 * either. Without one, the name is the title and the text stays empty.
 */
function secretariat(members: DocumentData | undefined): SearchEntry[] {
  return names.map((name, i) => {
    const designation = members ? memberDesignation(members, i) : undefined;
    return {
      id: `member:${i}`,
      group: 'Secretariat' as const,
      title: designation ?? titleCase(name),
      text: designation ? titleCase(name) : '',
      to: memberAddress(i),
    };
  });
}

/**
 * An announcement that has no title shows its body as the title, and the text is then left empty
 * so the body does not appear twice.
 */
function announcements(list: readonly Announcement[]): SearchEntry[] {
  return list.map((a) => ({
    id: `announcement:${a.key}`,
    group: 'Announcements' as const,
    title: a.title ?? a.body ?? '',
    text: a.title ? (a.body ?? '') : '',
    to: announcementAddress(a.key),
  }));
}

function procedure(): SearchEntry[] {
  return rules.map((r) => ({
    id: `rule:${r.id}`,
    group: 'Rules of Procedure' as const,
    title: r.name,
    text: r.purpose,
    to: rulesAddress(r.id),
  }));
}

/**
 * The kind is part of the id, so a phrase found in both lists still gives two distinct entries. It
 * is also the text, which makes the phrases searchable by kind.
 */
function phrases(): SearchEntry[] {
  const of = (kind: 'preambulatory' | 'operative', list: readonly string[]) =>
    list.map((phrase) => ({
      id: `phrase:${kind}:${phrase}`,
      group: 'Resolution Phrases' as const,
      title: phrase,
      text: kind === 'preambulatory' ? 'Preambulatory' : 'Operative',
      to: phraseAddress(kind, phrase),
    }));
  return [...of('preambulatory', preambulatoryPhrases), ...of('operative', operativePhrases)];
}

/**
 * Each guide has a title entry even when its text has not been read; page entries are added only
 * for guides present in texts.
 */
function guides(texts: SearchSources['guideTexts']): SearchEntry[] {
  return studyGuide.flatMap((url, i) => {
    const name = committeeNames[i] ?? '';
    const title: SearchEntry = {
      id: `guide:${i}`,
      group: 'Study guides',
      title: `${name} Study Guide`,
      text: fullForms[i] ?? '',
      to: paths.studyGuideDocument(i),
    };
    // Pages are numbered before the blank ones are dropped, so the numbers match the document:
    // texts for pages 1 and 3 with a blank between them give entries 1 and 3. The address carries
    // no page here; hitAddress adds it with the word found.
    const pages = (texts.get(url) ?? []).flatMap((text, p) =>
      text.trim()
        ? [
            {
              id: `guide:${i}:${p + 1}`,
              group: 'Study guides' as const,
              title: `${name} Study Guide · page ${p + 1}`,
              text,
              to: paths.studyGuideDocument(i),
              page: p + 1,
            },
          ]
        : [],
    );
    return [title, ...pages];
  });
}

/** Every entry the search can find, from the built-in tables and what the phone holds. */
export function searchEntries(sources: SearchSources): SearchEntry[] {
  // Listed in the order of searchGroups, which a test compares.
  return [
    ...programme(),
    ...committees(),
    ...secretariat(sources.members),
    ...announcements(sources.announcements),
    ...procedure(),
    ...phrases(),
    ...guides(sources.guideTexts),
  ];
}
