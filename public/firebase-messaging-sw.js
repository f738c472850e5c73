/*
 * Web push worker, registered by the app in its own scope so that it never takes over the app's
 * offline worker. It needs no project settings and loads no code from elsewhere: it hands each push
 * to the visible app window in the form the messaging library's foreground listener reads, and
 * shows the notification itself when no window is visible.
 */
const FCM_MSG = 'FCM_MSG';
/** Where the app finds what was shown while it was away (src/platform/push_queue.ts reads it). */
const QUEUE_DB = 'quorin-push-queue';
const QUEUE_STORE = 'messages';
const QUEUE_KEY = 'quorinQueueKey';

function idb(request) {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withQueue(work) {
  const open = indexedDB.open(QUEUE_DB, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(QUEUE_STORE, { autoIncrement: true });
  const db = await idb(open);
  try {
    const tx = db.transaction(QUEUE_STORE, 'readwrite');
    const result = await work(tx.objectStore(QUEUE_STORE));
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    return result;
  } finally {
    db.close();
  }
}

/** Keeps the message for the app's inbox; the key lets a tap mark it opened. */
async function queue(payload) {
  try {
    return await withQueue((store) => idb(store.add({ payload, opened: false })));
  } catch {
    return undefined;
  }
}

/** Marks the message opened, or queues it anew when the app has taken it out already. */
async function markOpened(key, payload) {
  try {
    await withQueue(async (store) => {
      const kept = key === undefined ? undefined : await idb(store.get(key));
      if (kept) await idb(store.put({ ...kept, opened: true }, key));
      else await idb(store.add({ payload, opened: true }));
    });
  } catch {
    // The notification still opens the app; only its place at the top is lost.
  }
}

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function payloadOf(event) {
  if (!event.data) return null;
  try {
    return event.data.json();
  } catch {
    return null;
  }
}

self.addEventListener('push', (event) => {
  const payload = payloadOf(event);
  if (!payload) return;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const visible = windows.filter((c) => c.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) {
          client.postMessage({ ...payload, isFirebaseMessaging: true, messageType: 'push-received' });
        }
        return;
      }
      const n = payload.notification;
      if (!n) return;
      const key = await queue(payload);
      await self.registration.showNotification(typeof n.title === 'string' ? n.title : '', {
        body: typeof n.body === 'string' ? n.body : undefined,
        icon: new URL('assets/icon-192.png', self.location.href).href,
        data: { [FCM_MSG]: payload, [QUEUE_KEY]: key },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  const data = event.notification.data;
  if (!data || !data[FCM_MSG]) return;
  event.notification.close();
  const app = new URL('./', self.location.href).href;
  event.waitUntil(
    (async () => {
      // Marked before the window shows, so the app finds it and opens it at the top of the
      // announcements when it starts or comes into view.
      await markOpened(data[QUEUE_KEY], data[FCM_MSG]);
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((c) => c.url.startsWith(app));
      if (open) {
        await open.focus();
        // A window that was in view already sees no change of visibility: tell it to look.
        open.postMessage({ quorinPushQueue: true });
      } else await self.clients.openWindow(new URL('announcements', app).href);
    })(),
  );
});
