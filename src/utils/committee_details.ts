/**
 * The committee sheet's own tables, by position as the other committee tables in `constants.ts`
 * (which re-exports these): entry i describes committee i. They read the edition's later part,
 * which the bundle keeps out of the start page's code. Relative imports only: Node loads it.
 */
import { laterEdition } from '../edition/later.ts';
import { site } from './website.ts';

const committees = laterEdition.committees;

/** The posters on the event website. */
export const committeeImage: readonly string[] = committees.map((c) => site(c.poster));
/** The executive board pictures; "" where there is none. */
export const eb: readonly string[] = committees.map((c) =>
  c.executiveBoard ? site(c.executiveBoard) : '',
);
/** Shown after "Level: ". */
export const level: readonly string[] = committees.map((c) => c.level);
/** Shown after "Delegate: ". */
export const delegate: readonly string[] = committees.map((c) => c.delegation);
/** The coordinators. */
export const commiteeCordinator: readonly string[] = committees.map((c) => c.coordinator.name);
/** Their mobile numbers, digits only, without country code. */
export const commiteeCordinatorNumber: readonly string[] = committees.map(
  (c) => c.coordinator.phone,
);
