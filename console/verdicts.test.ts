/*
 * Checks the reasons the console gives for documents phones would skip, and the order it lists
 * announcements in. Each case compares one entry per document, in list order, where undefined
 * means phones use the document.
 */
import { describe, expect, it } from 'vitest';
import { announcementList, committeeVerdicts, scheduleVerdicts } from './verdicts';

const doc = (id: string, data: Record<string, unknown>) => ({ id, data });

describe('how phones take the schedule documents', () => {
  it.each([
    ['published', [doc('p', { isUpdated: true, schedule: {} })], [undefined]],
    ['not ready, with no map', [doc('p', { isUpdated: false })], [undefined]],
    [
      'a flag that is text',
      [doc('p', { isUpdated: 'true', schedule: {} })],
      ['isUpdated must be true or false (it is string): phones show "Error fetching details"'],
    ],
    [
      'published without its map',
      [doc('p', { isUpdated: true, schedule: [] })],
      [
        'isUpdated is true but schedule is not a map (it is a list): phones show "Error fetching details"',
      ],
    ],
    [
      'a second document',
      [doc('a', { isUpdated: false }), doc('b', { isUpdated: true, schedule: {} })],
      [undefined, 'Not read: phones read only the first document by id (a)'],
    ],
  ])('%s', (_name, docs, skipped) => {
    expect(scheduleVerdicts(docs).map((v) => v.skipped)).toEqual(skipped);
  });

  // An empty map passes because the committees check asks for no field in it, unlike the
  // schedule's, which needs a boolean isUpdated.
  it('a committees document with no fields still lets the list appear', () => {
    expect(committeeVerdicts([doc('c', {})]).map((v) => v.skipped)).toEqual([undefined]);
  });
});

describe('how phones list the announcements', () => {
  it('newest first, then the ones they drop with why', () => {
    const listed = announcementList([
      doc('old', { title: 'A', body: 'a', sentAt: '2022-09-09T08:00:00Z' }),
      doc('bad', { title: 'B', body: 'b', sentAt: 'yesterday' }),
      doc('new', { title: 'C', body: 'c', sentAt: { seconds: 1662800000, nanoseconds: 0 } }),
      doc('notext', { title: 4, body: 'd', sentAt: '2022-09-09' }),
    ]);
    // The good entries mix both forms of sentAt: 1662800000 seconds falls on 10 September 2022 in
    // UTC, a day after old, so new leads. The dropped ones are not sorted but keep the order they
    // were given in, bad before notext.
    expect(listed.map((l) => [l.doc.id, l.skipped])).toEqual([
      ['new', undefined],
      ['old', undefined],
      ['bad', 'sentAt must be a timestamp or an ISO-8601 text (it is string)'],
      ['notext', 'title must be text (it is number)'],
    ]);
  });
});
