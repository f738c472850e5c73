import type { CloudEvent } from '@/platform/cloud';

/** What a cloud-backed view shows for the latest event of its stream. */
export type SnapshotFace<T> =
  { face: 'loading' } | { face: 'error' } | { face: 'content'; value: T };

/** A cloud document's data as the reader gets it. */
export type DocumentData = Record<string, unknown>;

/**
 * Turns the document into what the reader builds from; `undefined` marks it malformed,
 * which the reader shows as its error text rather than failing.
 */
export type DocumentReader<T> = (data: DocumentData) => T | undefined;

/**
 * The snapshot rule: no event yet is the loader; an event without a snapshot is the error text;
 * otherwise the first document's data, read by the reader. An empty collection, a document whose
 * data is not a map, or one the reader rejects also gives the error text.
 */
export function snapshotFace<T>(
  event: CloudEvent | undefined,
  read: DocumentReader<T>,
): SnapshotFace<T> {
  if (!event) return { face: 'loading' };
  if (event.kind === 'error') return { face: 'error' };
  const first = event.docs[0];
  // Every reader takes the data as a map; anything else (null from a hand-made document) is malformed.
  if (!first || !isMap(first.data)) return { face: 'error' };
  let value: T | undefined;
  try {
    value = read(first.data);
  } catch {
    value = undefined;
  }
  return value === undefined ? { face: 'error' } : { face: 'content', value };
}

/** Reads the document as it is. */
export const wholeDocument: DocumentReader<DocumentData> = (data) => data;

export function isMap(value: unknown): value is DocumentData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
