import { withinSentAtWindow } from '@/features/announcements/inbox';

/*
 * Checked by hand rather than with a schema library: the inbox is read as the app starts, where
 * building a library's schemas is a noticeable piece of the start's work, and its shape is small.
 */

/** A kept entry. */
export interface StoredEntry {
  key: string;
  title?: string;
  body?: string;
  at: number;
}

/** What the store holds. A version of its own lets a later shape be told apart. */
export interface StoredInbox {
  version: 1;
  /** Checked entry by entry: one that cannot be shown is dropped alone. */
  received: StoredEntry[];
  /** Keys the page has shown. */
  seen: string[];
  /** Keys "Clear all" took away, so the cloud's copies do not come back (earlier versions). */
  cleared: string[];
  /** The last "Clear all": everything up to it stays cleared, however many there were. */
  clearedAt?: number;
}

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string';

/** A list of texts; a hole in it is no text either. */
function isTextList(value: unknown): value is string[] {
  if (!Array.isArray(value)) return false;
  for (let i = 0; i < value.length; i++) if (!isText(value[i])) return false;
  return true;
}

/** A kept entry, or undefined: a time no date can hold cannot be shown. */
function readEntry(value: unknown): StoredEntry | undefined {
  if (!isFields(value)) return undefined;
  const { key, title, body, at } = value;
  if (!isText(key) || key === '') return undefined;
  if ((title !== undefined && !isText(title)) || (body !== undefined && !isText(body)))
    return undefined;
  if (typeof at !== 'number' || !withinSentAtWindow(at)) return undefined;
  return {
    key,
    ...(title === undefined ? {} : { title }),
    ...(body === undefined ? {} : { body }),
    at,
  };
}

/**
 * The stored inbox, or undefined when what the store holds is not one. A kept entry that cannot be
 * shown (a time no date can hold, say) is dropped alone; the rest of the inbox stays, and a last
 * clearing that is no time is forgotten.
 */
export function readStoredInbox(value: unknown): StoredInbox | undefined {
  if (!isFields(value) || value.version !== 1) return undefined;
  const { received, seen, cleared, clearedAt } = value;
  if (!Array.isArray(received) || !isTextList(seen) || !isTextList(cleared)) return undefined;
  const entries: StoredEntry[] = [];
  for (let i = 0; i < received.length; i++) {
    const entry = readEntry(received[i]);
    if (entry) entries.push(entry);
  }
  return {
    version: 1,
    received: entries,
    seen: [...seen],
    cleared: [...cleared],
    ...(typeof clearedAt === 'number' && Number.isFinite(clearedAt) ? { clearedAt } : {}),
  };
}
