/**
 * The edition in two parts: what the start page is built from, and what only later screens read,
 * which the bundle keeps in a module of its own so that it loads with those screens rather than
 * with the start. One file for its editors, two parts for the app.
 * Node alone runs it (the build, the scripts, the tests): the app's bundle gets the parts it makes.
 */
import { parseLocalDateTime } from './clock_time.ts';
import { programmeClock, type ProgrammeClock } from './programme_clock.ts';
import type { Edition, EditionCommittee } from './schema.ts';

/** The fields of the information pages alone: the About pages, the gallery, the collaborators. */
export const laterFields = ['about', 'gallery', 'collaborators'] as const;
/** The fields of a committee that only its own sheet shows; the start page reads the others. */
export const laterCommitteeFields = [
  'coordinator',
  'level',
  'delegation',
  'poster',
  'executiveBoard',
] as const;

type LaterField = (typeof laterFields)[number];
type LaterCommitteeField = (typeof laterCommitteeFields)[number];

/** Everything the start page and the screens on its path read. */
export type StartEdition = Omit<Edition, LaterField | 'committees'> & {
  committees: Omit<EditionCommittee, LaterCommitteeField>[];
  /**
   * The opening as an instant, in microseconds since the epoch: read from the venue's wall clock
   * here rather than on the phone, where the first reading of a zone's rules is a long piece of
   * the start's work.
   */
  openingInstant: number;
  /** The programme's instants, read from the venue's clock here for the same reason. */
  programmeClock: ProgrammeClock;
};
/** The rest; its committees are in the edition's order. */
export type LaterEdition = Pick<Edition, LaterField> & {
  committees: Pick<EditionCommittee, LaterCommitteeField>[];
};

/** An object's fields in two, those named and the others, each in the object's own order. */
function apart(
  record: object,
  named: readonly string[],
): [named: Record<string, unknown>, others: Record<string, unknown>] {
  const inNamed: Record<string, unknown> = {};
  const others: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record))
    (named.includes(key) ? inNamed : others)[key] = value;
  return [inNamed, others];
}

/**
 * The edition's two parts; between them they hold every field, each once, and the instants of the
 * opening and of the programme.
 */
export function splitEdition(edition: Edition): { start: StartEdition; later: LaterEdition } {
  const [later, start] = apart(edition, laterFields);
  const committees = edition.committees.map((c) => apart(c, laterCommitteeFields));
  start.committees = committees.map(([, own]) => own);
  const opening = parseLocalDateTime(edition.opening, edition.timeZone);
  start.openingInstant = opening;
  start.programmeClock = programmeClock(Math.floor(opening / 1000), edition.timeZone, edition.days);
  later.committees = committees.map(([details]) => details);
  return { start: start as StartEdition, later: later as LaterEdition };
}
