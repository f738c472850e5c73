import { paths } from '@/ui/paths';
import type { PhraseKind } from '@/features/toolkit/phrases/phrases_data';

/** The address parameter naming the rule to show, as a search result opens it. */
export const RULE_PARAM = 'rule';

export const rulesAddress = (id: string) =>
  `${paths.rules}?${new URLSearchParams({ [RULE_PARAM]: id })}`;

/** The address of a phrase on its tab. */
export const phraseAddress = (kind: PhraseKind, phrase: string) =>
  `${paths.phrases}?${new URLSearchParams({ kind, phrase })}`;
