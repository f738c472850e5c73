/*
 * Holds the two real receivers, `fromAndroidPush` and `fromWebPush`, and the console's route to
 * the same result. Each row gives a raw input and the one message expected from both, so a change
 * to one conversion that the other does not follow fails here. For Android the input is first
 * turned back into the cloud's form; a browser payload already has that form and is typed in as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from '@/platform/local/demo';
import { fromAndroidPush, fromWebPush, type PushMessage } from '@/platform/messaging';

/** What the local backend's console delivers to the app for a message typed into it. */
function throughConsole(message: unknown): PushMessage[] {
  // A fresh backend for each call keeps messages of one row out of the next.
  const { demo, pushes } = createLocalBackend({});
  const delivered: PushMessage[] = [];
  // Subscribing has to come before the push because the subject does not replay. Delivery is
  // synchronous, so the array is complete when the function returns.
  pushes.subscribe((m) => delivered.push(m));
  demo.push(message as PushMessage);
  return delivered;
}

/** The message the cloud sent, as typed into the console, for what the phone received. */
function sentToAndroid(received: Record<string, unknown>): unknown {
  const { id, data, title, body } = received;
  // Tests for the keys, not their values, as `fromAndroidPush` does: `{ title: null, body: 'B' }`
  // still had a notification part.
  if (!('title' in received) && !('body' in received)) return { messageId: id, data };
  // The empty `android` object is what sends `fromLocalPush` down its Android branch; without it
  // the result would lack `android` and the rows would not match.
  return { messageId: id, notification: { title, body, android: {} }, data };
}

describe('a push message received by the phone, and the same one through the console', () => {
  it.each<[string, Record<string, unknown>, PushMessage]>([
    [
      'a notification',
      { title: 'A', body: 'B', data: {} },
      { notification: { title: 'A', body: 'B', android: {} } },
    ],
    ['a title only', { title: 'A', data: {} }, { notification: { title: 'A', android: {} } }],
    ['a body only', { body: 'B', data: {} }, { notification: { body: 'B', android: {} } }],
    ['a null title', { title: null, body: 'B' }, { notification: { body: 'B', android: {} } }],
    [
      'an object title',
      { title: { text: 'A' }, body: 'B' },
      { notification: { body: 'B', android: {} } },
    ],
    [
      'a data-only message, keeping its id and text data',
      { id: '1', data: { k: 'v', n: 5 } },
      { messageId: '1', data: { k: 'v' } },
    ],
    [
      'a message id and the announcement it names',
      { id: 'm1', title: 'A', data: { announcementId: 'd1' } },
      {
        messageId: 'm1',
        notification: { title: 'A', android: {} },
        data: { announcementId: 'd1' },
      },
    ],
  ])('%s', (_, received, message) => {
    expect(fromAndroidPush(received)).toEqual(message);
    // Data-only rows carry no `android` mark and so take the browser branch, yet end the same: `{
    // k: 'v', n: 5 }` loses `n` in both, since only text entries are kept.
    expect(throughConsole(sentToAndroid(received))).toEqual([message]);
  });
});

describe('a push message received by a browser, and the same one through the console', () => {
  it.each<[string, object, PushMessage]>([
    [
      'a notification',
      { notification: { title: 'A', body: 'B' } },
      { notification: { title: 'A', body: 'B' } },
    ],
    ['a data-only payload', { data: { k: 'v' } }, { data: { k: 'v' } }],
    [
      'a message id',
      { messageId: 'm1', notification: { title: 'A' } },
      { messageId: 'm1', notification: { title: 'A' } },
    ],
    [
      'a non-text title',
      { notification: { title: 5, body: 'B' } },
      { notification: { body: 'B' } },
    ],
    [
      'an object title and body',
      { notification: { title: { text: 'A' }, body: ['B'] } },
      { notification: {} },
    ],
    ['a notification that is not an object', { notification: 'A' }, {}],
  ])('%s never gets an Android part', (_, payload, message) => {
    // The cast lets malformed rows through the type checker. A notification of `'A'` is not an
    // object, so only the id and data remain, here `{}`.
    expect(fromWebPush(payload as Parameters<typeof fromWebPush>[0])).toEqual(message);
    expect(throughConsole(payload)).toEqual([message]);
  });

  it.each([null, 'A', 7])('the console takes %j as a message with nothing to show', (typed) => {
    // A value that is not an object still produces one empty message, not silence or an error.
    expect(throughConsole(typed)).toEqual([{}]);
  });
});
