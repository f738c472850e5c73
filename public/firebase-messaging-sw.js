/*
 * Web push worker, registered by the app in its own scope so that it never takes over the app's
 * offline worker. It needs no project settings and loads no code from elsewhere: it hands each push
 * to the visible app window in the form the messaging library's foreground listener reads, and
 * shows the notification itself when no window is visible.
 */
const FCM_MSG = 'FCM_MSG';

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
      await self.registration.showNotification(typeof n.title === 'string' ? n.title : '', {
        body: typeof n.body === 'string' ? n.body : undefined,
        icon: new URL('assets/icon-192.png', self.location.href).href,
        data: { [FCM_MSG]: payload },
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  if (!event.notification.data || !event.notification.data[FCM_MSG]) return;
  event.notification.close();
  const app = new URL('./', self.location.href).href;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((c) => c.url.startsWith(app));
      if (open) await open.focus();
      else await self.clients.openWindow(app);
    })(),
  );
});
