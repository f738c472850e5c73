import { z } from 'zod/mini';

/** What the store holds. A version of its own lets a later shape be told apart. */
const storedInbox = z.object({
  version: z.literal(1),
  received: z.array(
    z.object({
      key: z.string().check(z.minLength(1)),
      title: z.optional(z.string()),
      body: z.optional(z.string()),
      /** Arrival, in milliseconds since the epoch: a finite number. */
      at: z.number(),
    }),
  ),
  /** Keys the page has shown. */
  seen: z.array(z.string()),
  /** Keys "Clear all" took away, so the cloud's copies do not come back. */
  cleared: z.array(z.string()),
});

export type StoredInbox = z.infer<typeof storedInbox>;

/** The stored inbox, or undefined when what the store holds is not one. */
export function readStoredInbox(value: unknown): StoredInbox | undefined {
  return storedInbox.safeParse(value).data;
}
