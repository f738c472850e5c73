/*
 * Pins the rules of the inbox's pure functions with fixed instants and literal lists, so no clock
 * or store is involved. The merge tests mostly compare keys, since a key tells where an entry came
 * from: `a:` for a cloud document or a message announcing one, `m:` for a message id. The later
 * groups cover reading `sentAt` from documents and adding messages one at a time.
 */
import { describe, expect, it } from 'vitest';
import type { CloudDocument } from '@/platform/cloud';
import {
  fromCloudDocument,
  fromPushMessage,
  mergeAnnouncements,
  receive,
  type Announcement,
} from '@/features/announcements/inbox';

const T = Date.parse('2022-09-10T10:00:00Z');
const min = 60_000;

const got = (key: string, at: number, title = key): Announcement => ({ key, at, title });
const doc = (id: string, data: Record<string, unknown>): CloudDocument => ({ id, data });
/**
 * The time is written as ISO text, so it goes through the same parsing as a document's own
 * `sentAt`.
 */
const sent = (id: string, at: number, title = id) =>
  doc(id, { title, body: 'b', sentAt: new Date(at).toISOString() });

describe('mergeAnnouncements', () => {
  // Columns are the name, received messages, cloud documents, cleared keys and the expected keys
  // in listed order. In the last row both times are T, so the order falls back to the key and m:a
  // comes first.
  it.each<[string, Announcement[], CloudDocument[], string[], string[]]>([
    ['nothing at all', [], [], [], []],
    [
      'received and cloud entries interleave newest first',
      [got('m:1', T + 1 * min), got('m:3', T + 3 * min)],
      [sent('d2', T + 2 * min), sent('d4', T + 4 * min)],
      [],
      ['a:d4', 'm:3', 'a:d2', 'm:1'],
    ],
    [
      'a message announcing a document is one entry',
      [got('a:d1', T + 5 * min, 'as pushed')],
      [sent('d1', T, 'as published')],
      [],
      ['a:d1'],
    ],
    [
      'cleared keys stay away, received or published',
      [got('m:1', T), got('a:d1', T)],
      [sent('d1', T), sent('d2', T + min)],
      ['m:1', 'a:d1'],
      ['a:d2'],
    ],
    [
      'documents of a wrong shape are skipped',
      [],
      [
        doc('no-title', { body: 'b', sentAt: '2022-09-10T10:00:00Z' }),
        doc('number-body', { title: 't', body: 4, sentAt: '2022-09-10T10:00:00Z' }),
        doc('bad-date', { title: 't', body: 'b', sentAt: 'next Tuesday' }),
        doc('no-date', { title: 't', body: 'b' }),
        doc('blank', { title: ' ', body: '', sentAt: '2022-09-10T10:00:00Z' }),
        { id: 'null', data: null as unknown as Record<string, unknown> },
        sent('ok', T),
      ],
      [],
      ['a:ok'],
    ],
    ['equal times keep one order', [got('m:b', T), got('m:a', T)], [], [], ['m:a', 'm:b']],
  ])('%s', (_, received, cloud, cleared, keys) => {
    const merged = mergeAnnouncements(received, cloud, { keys: new Set(cleared) });
    expect(merged.map((a) => a.key)).toEqual(keys);
  });

  // The pushed time T + 5 min loses to the document's T through Math.min, while title and body are
  // taken whole from the document.
  it("takes the document's texts and the earlier time for a message that announced it", () => {
    const [one] = mergeAnnouncements([got('a:d1', T + 5 * min, 'typo')], [sent('d1', T, 'Fixed')]);
    expect(one).toEqual({ key: 'a:d1', at: T, title: 'Fixed', body: 'b' });
  });

  // The comparison is strict and uses the latest arrival, not the listed time. So d0, sent exactly
  // at T, is cleared, while the last row's entry, listed at T - 60 min, stays because its message
  // came at T + 1 min.
  it.each<[string, Announcement[], CloudDocument[], string[]]>([
    [
      'everything up to the clearing, however many',
      [got('m:old', T - min)],
      Array.from({ length: 300 }, (_, i) => sent(`d${i}`, T - i * min)),
      [],
    ],
    [
      'what arrives after it',
      [got('m:new', T + min)],
      [sent('d-new', T + 2 * min)],
      ['a:d-new', 'm:new'],
    ],
    [
      'a message that brings a cleared document again, by its arrival',
      [got('a:d1', T + min)],
      [sent('d1', T - 60 * min)],
      ['a:d1'],
    ],
  ])('a clearing at an instant takes away %s', (_, received, cloud, keys) => {
    const merged = mergeAnnouncements(received, cloud, { until: T });
    expect(merged.map((a) => a.key)).toEqual(keys);
  });

  // The documents run from d0 to d249, oldest first, so sorting has to come before the cut, which
  // leaves d249 down to d50.
  it('keeps the newest 200', () => {
    const many = Array.from({ length: 250 }, (_, i) => sent(`d${i}`, T + i * min));
    const merged = mergeAnnouncements([], many);
    expect(merged).toHaveLength(200);
    expect(merged[0]!.key).toBe('a:d249');
    expect(merged.at(-1)!.key).toBe('a:d50');
  });
});

describe('fromCloudDocument', () => {
  // Rejected values fail at different steps: 'Sep 10 2022' doesn't match the ISO pattern, month 13
  // matches it but parses to NaN, and 1e13 seconds become 1e16 ms, outside the window. Nanoseconds
  // are divided by 1e6, so 5e8 gives T + 500.
  it.each<[string, unknown, number | undefined]>([
    ['an ISO text with its zone', '2022-09-10T10:00:00Z', T],
    ['an ISO text with an offset', '2022-09-10T15:30:00+05:30', T],
    ['a Firestore timestamp', { toMillis: () => T }, T],
    ['a timestamp in its plain form', { seconds: T / 1000, nanoseconds: 5e8 }, T + 500],
    ['a date that is not ISO-8601', 'Sep 10 2022', undefined],
    ['a number', T, undefined],
    ['an impossible date', '2022-13-40T10:00:00Z', undefined],
    [
      'a date alone, the start of that day at the venue',
      '2022-09-10',
      Date.parse('2022-09-09T18:30:00Z'),
    ],
    ['seconds past what a date can hold', { seconds: 1e13 }, undefined],
    ['seconds long before the app', { seconds: -1e13 }, undefined],
    ['nanoseconds past what a date can hold', { seconds: T / 1000, nanoseconds: 1e25 }, undefined],
    ['a year before 2000', '1999-12-31T23:59:59Z', undefined],
    ['a year past the window', '2140-01-01T00:00:00Z', undefined],
  ])('sentAt as %s', (_, sentAt, at) => {
    const read = fromCloudDocument(doc('d', { title: 't', body: 'b', sentAt }), 'Asia/Kolkata');
    expect(read?.at).toBe(at);
  });

  // The September offsets are +5:30, +1 and -4 hours, so midnight falls at 18:30 or 23:00 UTC the
  // day before, or at 04:00 UTC the same day.
  it.each([
    ['Asia/Kolkata', '2022-09-09T18:30:00Z'],
    ['Europe/Lisbon', '2022-09-09T23:00:00Z'],
    ['America/New_York', '2022-09-10T04:00:00Z'],
  ])('reads a date alone as its first instant in %s', (zone, iso) => {
    const read = fromCloudDocument(doc('d', { title: 't', body: 'b', sentAt: '2022-09-10' }), zone);
    expect(read?.at).toBe(Date.parse(iso));
  });
});

describe('receiving messages', () => {
  it.each([
    ['the same message id twice', { messageId: 'x', notification: { title: 'A' } }, 1],
    ['the same announcement twice', { data: { announcementId: 'd1', title: 'A' } }, 1],
    ['a message with no id, twice', { notification: { title: 'A' } }, 2],
  ])('%s', (_, message, entries) => {
    let kept: readonly Announcement[] = [];
    // The last item is the oldest, so its time must be T in each row: either the first arrival was
    // kept, or the second, under its own `r:` key, was sorted above it.
    for (const at of [T, T + min]) kept = receive(kept, fromPushMessage(message, at)!);
    expect(kept).toHaveLength(entries);
    expect(kept.at(-1)!.at).toBe(T);
  });

  it('keeps the first arrival of a message reached twice and leaves the list alone', () => {
    const kept = receive([], fromPushMessage({ messageId: 'x', notification: { title: 'A' } }, T)!);
    // toBe asks for the very same array, which lets a caller see that nothing changed without
    // comparing entries.
    expect(receive(kept, got('m:x', T + min, 'again'))).toBe(kept);
  });

  it.each([
    ['nothing to show', {}, undefined],
    ['texts from the notification', { notification: { title: 'A', body: 'B' } }, ['A', 'B']],
    ['a body and no title', { notification: { body: 'B' } }, [undefined, 'B']],
    ['a title and no body', { data: { title: 'A' } }, ['A', undefined]],
    [
      'texts only in the data, as a tray tap delivers them',
      { data: { title: 'A', body: 'B' } },
      ['A', 'B'],
    ],
  ])('a message with %s', (_, message, texts) => {
    const entry = fromPushMessage(message, T);
    expect(entry && [entry.title, entry.body]).toEqual(texts);
  });

  it('drops the oldest beyond the limit', () => {
    let kept: readonly Announcement[] = [];
    // The limit of 3 applies on each call, so m:0 drops when m:3 arrives and m:1 when m:4 does.
    for (let i = 0; i < 5; i++) kept = receive(kept, got(`m:${i}`, T + i * min), 3);
    expect(kept.map((k) => k.key)).toEqual(['m:4', 'm:3', 'm:2']);
  });
});
