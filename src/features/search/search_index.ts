import MiniSearch from 'minisearch';
import { indexOptions } from '@/features/search/index_options';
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
export const HITS_PER_GROUP = 10;

/** The index of `entries`: prefix and typo-tolerant, titles weighing more than texts. */
export function buildIndex(entries: readonly SearchEntry[]): SearchIndex {
  const byId = new Map(entries.map((e) => [e.id, e]));
  const mini = new MiniSearch<SearchEntry>(indexOptions);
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

// Words as the index splits them: at spaces, line ends and punctuation.
const separators = /([\n\r\p{Z}\p{P}]+)/u;

/** Pieces of `text`, each marked or not: the words that are one of `terms`, whole. */
export function markedParts(
  text: string,
  terms: readonly string[],
): { text: string; marked: boolean }[] {
  const wanted = new Set(terms.map((t) => t.toLowerCase()));
  if (wanted.size === 0) return [{ text, marked: false }];
  const parts: { text: string; marked: boolean }[] = [];
  let plain = '';
  // Split with its separators kept: words at even places, what lies between at odd ones.
  for (const [i, piece] of text.split(separators).entries()) {
    if (i % 2 === 0 && piece && wanted.has(piece.toLowerCase())) {
      if (plain) parts.push({ text: plain, marked: false });
      parts.push({ text: piece, marked: true });
      plain = '';
    } else plain += piece;
  }
  if (plain) parts.push({ text: plain, marked: false });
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
