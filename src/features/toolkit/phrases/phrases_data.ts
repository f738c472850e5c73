/**
 * The clause openings delegates reach for while drafting: the preambulatory phrases that open
 * the reasons of a resolution and the operative phrases that open what it decides. Listed in
 * alphabetical order.
 */

export type PhraseKind = 'preambulatory' | 'operative';

/**
 * Sorts a copy, since `sort` works in place, and freezes the result because every caller shares
 * the same array.
 */
const sorted = (list: string[]) => Object.freeze([...list].sort((a, b) => a.localeCompare(b)));

/**
 * New entries can go anywhere in the literal, as sorting happens on load. Duplicates are not
 * removed, and the page uses the phrase as its row key, so each must appear once.
 */
export const preambulatoryPhrases: readonly string[] = sorted([
  'Acknowledging',
  'Affirming',
  'Alarmed by',
  'Approving',
  'Aware of',
  'Bearing in mind',
  'Believing',
  'Confident',
  'Congratulating',
  'Contemplating',
  'Convinced',
  'Declaring',
  'Deeply concerned',
  'Deeply conscious',
  'Deeply convinced',
  'Deeply disturbed',
  'Deeply regretting',
  'Desiring',
  'Emphasizing',
  'Expecting',
  'Expressing its appreciation',
  'Expressing its satisfaction',
  'Fulfilling',
  'Fully alarmed',
  'Fully aware',
  'Fully believing',
  'Further deploring',
  'Further recalling',
  'Guided by',
  'Having adopted',
  'Having considered',
  'Having examined',
  'Having received',
  'Keeping in mind',
  'Noting further',
  'Noting with deep concern',
  'Noting with regret',
  'Noting with satisfaction',
  'Observing',
  'Reaffirming',
  'Realizing',
  'Recalling',
  'Recognizing',
  'Referring',
  'Seeking',
  'Taking into account',
  'Taking into consideration',
  'Taking note',
  'Viewing with appreciation',
  'Welcoming',
]);

export const operativePhrases: readonly string[] = sorted([
  'Accepts',
  'Affirms',
  'Approves',
  'Authorizes',
  'Calls for',
  'Calls upon',
  'Condemns',
  'Confirms',
  'Congratulates',
  'Considers',
  'Declares accordingly',
  'Decides',
  'Deplores',
  'Designates',
  'Draws the attention',
  'Emphasizes',
  'Encourages',
  'Endorses',
  'Expresses its appreciation',
  'Expresses its hope',
  'Further invites',
  'Further proclaims',
  'Further recommends',
  'Further reminds',
  'Further requests',
  'Further resolves',
  'Has resolved',
  'Notes',
  'Proclaims',
  'Reaffirms',
  'Recommends',
  'Regrets',
  'Reminds',
  'Requests',
  'Solemnly affirms',
  'Strongly condemns',
  'Supports',
  'Takes note of',
  'Transmits',
  'Trusts',
  'Urges',
]);

/**
 * Hands out the shared frozen list, not a copy; sorting it in place would throw.
 */
export const phrasesOf = (kind: PhraseKind) =>
  kind === 'preambulatory' ? preambulatoryPhrases : operativePhrases;

/** The phrases holding `filter`, ignoring case. */
export function filterPhrases(list: readonly string[], filter: string): string[] {
  // Trimming first makes a filter of spaces count as empty.
  const f = filter.trim().toLowerCase();
  // Matches anywhere in the phrase: "CONCERN" keeps "Deeply concerned" and "Noting with deep
  // concern" of the preambulatory list. An empty filter gives a copy, so the caller gets a new
  // array either way.
  return f ? list.filter((p) => p.toLowerCase().includes(f)) : [...list];
}
