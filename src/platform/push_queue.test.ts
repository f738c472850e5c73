// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { IDBFactory as FakeIDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { fromQueuedPush } from '@/platform/messaging';
import { takeQueuedPushes } from '@/platform/push_queue';

/**
 * Events are plain objects built by `dispatch` below, so a listener sees only the fields a test
 * supplies, plus `waitUntil`.
 */
type Listener = (event: Record<string, unknown>) => void;

/** The web messaging worker, run as a browser runs it, with no window of the app visible. */
interface AppWindow {
  visibilityState: string;
  url: string;
  postMessage: (message: unknown) => void;
  focus: () => Promise<void>;
}

/**
 * Builds a worker around its own in-memory IndexedDB, so no queue is shared between tests. What
 * the worker shows and opens is recorded in `shown` and `openedWindows`; `windows` is the answer
 * it gets when it looks for the app's windows.
 */
function messagingWorker(windows: AppWindow[] = []) {
  const indexedDB = new FakeIDBFactory() as IDBFactory;
  const listeners = new Map<string, Listener>();
  const shown: { title: string; options: { data: unknown } }[] = [];
  const openedWindows: string[] = [];
  const self = {
    location: { href: 'https://app.example/firebase-messaging-sw.js' },
    // Keeps one listener per event type; a second one for the same type would replace the first.
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => undefined,
    registration: {
      showNotification: async (title: string, options: { data: unknown }) =>
        void shown.push({ title, options }),
    },
    clients: {
      claim: async () => undefined,
      matchAll: async () => windows,
      openWindow: async (url: string) => void openedWindows.push(url),
    },
  };
  // The script is read from the public folder and run as it stands, so these tests fail if its
  // database or store name drifts from those in push_queue.ts.
  const code = readFileSync(resolve(__dirname, '../../public/firebase-messaging-sw.js'), 'utf8');
  // A new context lacks Node's own globals such as URL, so they are passed in. The IndexedDB given
  // here is the one the tests later read the queue from.
  runInNewContext(code, { self, indexedDB, URL, console });
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    const pending: Promise<unknown>[] = [];
    // A listener returns before its work is done, so the promises it hands to `waitUntil` are
    // collected and awaited. They must be handed over before the listener returns, since
    // Promise.all takes the list as it stands then.
    listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  };
  const push = (payload: unknown) => dispatch('push', { data: { json: () => payload } });
  // Taps the nth notification shown, handing back the data the worker attached to it. It throws if
  // that notification was not shown.
  const tap = (n = 0) =>
    dispatch('notificationclick', {
      notification: { data: shown[n]!.options.data, close: () => undefined },
    });
  return { indexedDB, push, tap, shown, openedWindows };
}

// As the web push service delivers it: the id is `fcmMessageId`.
const payload = {
  fcmMessageId: 'f1',
  notification: { title: 'Room change', body: 'Hall 4' },
  data: { announcementId: 'd1' },
};

describe('messages the web worker showed while the app was away', () => {
  it('are handed to the app once each', async () => {
    const worker = messagingWorker();
    await worker.push(payload);
    expect(worker.shown.map((n) => n.title)).toEqual(['Room change']);
    const [queued, ...more] = await takeQueuedPushes(worker.indexedDB);
    expect(more).toEqual([]);
    expect(queued!.opened).toBe(false);
    // Kept by its id, so reaching the app again (a tap) does not make a second entry.
    expect(fromQueuedPush(queued!.payload)).toEqual({
      messageId: 'f1',
      notification: { title: 'Room change', body: 'Hall 4' },
      data: { announcementId: 'd1' },
    });
    // The first take cleared the store in the same transaction that read it.
    expect(await takeQueuedPushes(worker.indexedDB)).toEqual([]);
  });

  it('a tapped one is marked opened and opens the app on the announcements', async () => {
    const worker = messagingWorker();
    await worker.push(payload);
    // A second message, left untapped, shows that a tap marks just its own entry.
    await worker.push({ ...payload, fcmMessageId: 'f2' });
    await worker.tap(0);
    expect(worker.openedWindows).toEqual(['https://app.example/announcements']);
    expect((await takeQueuedPushes(worker.indexedDB)).map((q) => q.opened)).toEqual([true, false]);
  });

  it('a tap after the app took the message out hands it over again, opened', async () => {
    const worker = messagingWorker();
    await worker.push(payload);
    // The queue is emptied before the tap, so the entry expected below is one the tap itself
    // wrote.
    await takeQueuedPushes(worker.indexedDB);
    await worker.tap(0);
    expect(await takeQueuedPushes(worker.indexedDB)).toEqual([{ payload, opened: true }]);
  });

  it('a visible window gets the message itself and nothing is queued', async () => {
    const posted: unknown[] = [];
    const worker = messagingWorker([
      {
        visibilityState: 'visible',
        url: 'https://app.example/',
        postMessage: (m) => void posted.push(m),
        focus: async () => undefined,
      },
    ]);
    await worker.push(payload);
    expect(worker.shown).toEqual([]);
    // The payload's fields sit beside `messageType` rather than nested under it; objectContaining
    // leaves room for further fields.
    expect(posted).toEqual([expect.objectContaining({ messageType: 'push-received', ...payload })]);
    expect(await takeQueuedPushes(worker.indexedDB)).toEqual([]);
  });
});
