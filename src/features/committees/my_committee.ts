import { committeeNames } from '@/utils/constants';
import { KeptValue, useKept } from '@/ui/kept';

/**
 * The committee the user sits in, by its abbreviation (not its place in the tables, which a
 * later release may reorder). A name no longer in the tables reads as none.
 */
export const myCommittee = new KeptValue<string | undefined>('myCommittee', undefined, (stored) =>
  typeof stored === 'string' && committeeNames.includes(stored) ? stored : undefined,
);

export function useMyCommittee(): string | undefined {
  return useKept(myCommittee);
}

/** Sets the committee, or clears it when it is the one already set. */
export function toggleMyCommittee(name: string): Promise<boolean> {
  return myCommittee.set(myCommittee.get() === name ? undefined : name);
}
