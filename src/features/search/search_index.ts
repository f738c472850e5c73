import MiniSearch from 'minisearch';
import { searchGroups, type SearchEntry, type SearchGroup } from '@/features/search/search_sources';

/** One entry found, with the words of it that matched (as written in the entry, lower case). */
export interface SearchHit {
  entry: SearchEntry;
  terms: string[];
}

export interface SearchIndex {
  readonly size: number;
  search(query: string): { group: SearchGroup; hits: SearchHit[] }[];
  /** The index written out, as it would be kept: a measure of its size. */
  toJSON(): unknown;
}

/** Most hits shown under one group; a guide's many pages would bury the other groups. */
export const HITS_PER_GROUP = 8;

// Words of one letter or two are found by prefix alone: a typo allowance there matches anything.
const fuzziness = (term: string) => (term.length > 3 ? 0.2 : false);

/** The index of `entries`: prefix and typo-tolerant, titles weighing more than texts. */
export function buildIndex(entries: readonly SearchEntry[]): SearchIndex {
  const byId = new Map(entries.map((e) => [e.id, e]));
  const mini = new MiniSearch<SearchEntry>({
    fields: ['title', 'text'],
    storeFields: [],
    searchOptions: { boost: { title: 3 }, prefix: true, fuzzy: fuzziness, combineWith: 'AND' },
  });
  mini.addAll(entries);
  return {
    size: entries.length,
    search(query) {
      if (!query.trim()) return [];
      const grouped = new Map<SearchGroup, SearchHit[]>();
      for (const result of mini.search(query)) {
        const entry = byId.get(String(result.id));
        if (!entry) continue;
        const hits = grouped.get(entry.group) ?? [];
        if (hits.length < HITS_PER_GROUP) hits.push({ entry, terms: result.terms });
        grouped.set(entry.group, hits);
      }
      return searchGroups.flatMap((group) => {
        const hits = grouped.get(group);
        return hits ? [{ group, hits }] : [];
      });
    },
    toJSON: () => mini.toJSON(),
  };
}

/** Pieces of `text`, each marked or not: the words that are one of `terms`, whole. */
export function markedParts(
  text: string,
  terms: readonly string[],
): { text: string; marked: boolean }[] {
  const words = [...new Set(terms.filter(Boolean))].sort((a, b) => b.length - a.length);
  if (words.length === 0) return [{ text, marked: false }];
  const escaped = words.map((w) => w.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(
    `(?<![\\p{L}\\p{N}])(?:${escaped.join('|')})(?![\\p{L}\\p{N}])`,
    'giu',
  );
  const parts: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const m of text.matchAll(pattern)) {
    if (m.index > at) parts.push({ text: text.slice(at, m.index), marked: false });
    parts.push({ text: m[0], marked: true });
    at = m.index + m[0].length;
  }
  if (at < text.length) parts.push({ text: text.slice(at), marked: false });
  return parts;
}

/** The stretch of a long text around its first matched word, with an ellipsis where it is cut. */
export function snippet(text: string, terms: readonly string[], around = 60): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= around * 2) return flat;
  let index = 0;
  for (const part of markedParts(flat, terms)) {
    if (part.marked) break;
    index += part.text.length;
  }
  const start = index >= flat.length ? 0 : Math.max(0, index - around);
  const end = Math.min(flat.length, start + around * 2);
  return `${start > 0 ? '…' : ''}${flat.slice(start, end).trim()}${end < flat.length ? '…' : ''}`;
}
