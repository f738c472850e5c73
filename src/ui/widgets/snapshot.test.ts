/*
 * Checks how snapshotFace turns a collection's latest event and a reader into one of three faces:
 * loading, error or content with a value. The table pairs events with two readers, one that picks
 * a single field and wholeDocument, which takes the data as it is. A last case covers a reader
 * that throws.
 */
import { describe, expect, it } from 'vitest';
import type { CloudEvent } from '@/platform/cloud';
import { snapshotFace, wholeDocument, type DocumentReader } from '@/ui/widgets/snapshot';

/**
 * Builds a snapshot event with one document for each argument, numbered d0, d1 and so on; no
 * arguments give an empty collection.
 */
const snap = (...datas: Record<string, unknown>[]): CloudEvent => ({
  kind: 'snapshot',
  docs: datas.map((data, i) => ({ id: `d${i}`, data })),
});
/**
 * Returning undefined is how a reader rejects a document. A false value is still content, so the
 * check is on the type and not on truthiness.
 */
const scheduleReader: DocumentReader<boolean> = (d) =>
  typeof d.isUpdated === 'boolean' ? d.isUpdated : undefined;

describe('the snapshot rule', () => {
  it.each<[string, CloudEvent | undefined, DocumentReader<unknown>, unknown]>([
    ['no event yet: the loader', undefined, scheduleReader, { face: 'loading' }],
    [
      'an error event: the error text',
      { kind: 'error', error: 1 },
      scheduleReader,
      { face: 'error' },
    ],
    ['an empty collection: the error text', snap(), scheduleReader, { face: 'error' }],
    [
      'a rejected document: the error text',
      snap({ isUpdated: 'yes' }),
      scheduleReader,
      { face: 'error' },
    ],
    [
      'the first document only',
      snap({ isUpdated: true }, { isUpdated: false }),
      scheduleReader,
      { face: 'content', value: true },
    ],
    ['a document with no fields', snap({}), wholeDocument, { face: 'content', value: {} }],
    ...[null, [1, 2], 'text'].map(
      (data): [string, CloudEvent, DocumentReader<unknown>, unknown] => [
        `a document whose data is ${JSON.stringify(data)}, not a map: the error text`,
        { kind: 'snapshot', docs: [{ id: 'm', data: data as unknown as Record<string, unknown> }] },
        wholeDocument,
        { face: 'error' },
      ],
    ),
  ])('%s', (_, event, reader, face) => {
    expect(snapshotFace(event, reader)).toEqual(face);
  });

  it('turns a reader that throws on odd data into the error text', () => {
    // With no `members` field the cast hides an undefined, and calling join on it throws inside
    // the reader.
    const explode: DocumentReader<string> = (d) => (d.members as string[]).join();
    expect(snapshotFace(snap({}), explode)).toEqual({ face: 'error' });
  });
});
