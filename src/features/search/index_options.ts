// How the app's search indexes and matches, apart from the entries it holds, so the benchmark
// can build the same index outside the app.
import type { Options } from 'minisearch';

// Words of one letter or two are found by prefix alone: a typo allowance there matches anything.
const fuzziness = (term: string) => (term.length > 3 ? 0.2 : false);

/** Prefix and typo-tolerant matching, titles weighing more than texts, every word required. */
export const indexOptions = {
  fields: ['title', 'text'],
  storeFields: [],
  searchOptions: { boost: { title: 3 }, prefix: true, fuzzy: fuzziness, combineWith: 'AND' },
} satisfies Options;
