import { describe, expect, it } from 'vitest';
import { fromAndroidPush, fromWebPush } from './messaging';

describe('fromAndroidPush', () => {
  it.each([
    ['a notification', { title: 'A', body: 'B', data: {} }, { title: 'A', body: 'B', android: {} }],
    ['a title only', { title: 'A', data: {} }, { title: 'A', android: {} }],
    ['a body only', { body: 'B', data: {} }, { body: 'B', android: {} }],
    ['a null title', { title: null, body: 'B' }, { body: 'B', android: {} }],
  ])('%s is addressed to Android', (_, received, notification) => {
    expect(fromAndroidPush(received)).toEqual({ notification });
  });

  it('a data-only message has no notification part', () => {
    expect(fromAndroidPush({ id: '1', data: { k: 'v' } } as object)).toEqual({});
  });
});

describe('fromWebPush', () => {
  it.each<[string, object, object]>([
    [
      'a notification',
      { notification: { title: 'A', body: 'B' } },
      { notification: { title: 'A', body: 'B' } },
    ],
    ['a data-only payload', { data: { k: 'v' } }, {}],
    [
      'a non-text title',
      { notification: { title: 5, body: 'B' } },
      { notification: { body: 'B' } },
    ],
  ])('%s never gets an Android part', (_, payload, message) => {
    expect(fromWebPush(payload as Parameters<typeof fromWebPush>[0])).toEqual(message);
  });
});
