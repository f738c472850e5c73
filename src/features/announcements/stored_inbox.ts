import { z } from 'zod/mini';
import { withinSentAtWindow } from '@/features/announcements/inbox';

/** A kept entry: a time no date can hold cannot be shown. */
const storedEntry = z.object({
  key: z.string().check(z.minLength(1)),
  title: z.optional(z.string()),
  body: z.optional(z.string()),
  at: z.number().check(z.refine(withinSentAtWindow)),
});

/** What the store holds. A version of its own lets a later shape be told apart. */
const storedInbox = z.object({
  version: z.literal(1),
  /** Checked entry by entry: one that cannot be shown is dropped alone. */
  received: z.array(z.unknown()),
  /** Keys the page has shown. */
  seen: z.array(z.string()),
  /** Keys "Clear all" took away, so the cloud's copies do not come back (earlier versions). */
  cleared: z.array(z.string()),
  /** The last "Clear all": everything up to it stays cleared, however many there were. */
  clearedAt: z.catch(z.optional(z.number()), undefined),
});

export interface StoredInbox {
  version: 1;
  received: z.infer<typeof storedEntry>[];
  seen: string[];
  cleared: string[];
  clearedAt?: number;
}

/**
 * The stored inbox, or undefined when what the store holds is not one. A kept entry that cannot be
 * shown (a time no date can hold, say) is dropped alone; the rest of the inbox stays.
 */
export function readStoredInbox(value: unknown): StoredInbox | undefined {
  const stored = storedInbox.safeParse(value).data;
  if (!stored) return undefined;
  const { seen, cleared, clearedAt } = stored;
  const received = stored.received.flatMap((entry) => {
    const read = storedEntry.safeParse(entry);
    return read.success ? [read.data] : [];
  });
  return {
    version: 1,
    received,
    seen,
    cleared,
    ...(clearedAt === undefined ? {} : { clearedAt }),
  };
}
