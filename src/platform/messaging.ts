import { Subject, type Observable } from 'rxjs';

/** A push message as the app reads it: only its notification part matters. */
export interface PushMessage {
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
}

/** Foreground push messages. */
export interface Messaging {
  /** Asks for permission and registers the device; resolves when done or skipped. */
  start(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  readonly messages: Observable<PushMessage>;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The title and body that are texts; anything else counts as absent. */
function texts(title: unknown, body: unknown): { title?: string; body?: string } {
  const t = text(title);
  const b = text(body);
  return { ...(t === undefined ? {} : { title: t }), ...(b === undefined ? {} : { body: b }) };
}

/**
 * What Android's plugin hands over: `title` and `body` keys exist (possibly null) only when the
 * message had a notification part, and every notification that reaches an Android phone was
 * addressed to Android.
 */
export function fromAndroidPush(received: { title?: unknown; body?: unknown }): PushMessage {
  if (!('title' in received) && !('body' in received)) return {};
  return { notification: { ...texts(received.title, received.body), android: {} } };
}

/** A browser's payload never carries an Android part. */
export function fromWebPush(payload: {
  notification?: { title?: unknown; body?: unknown };
}): PushMessage {
  const n: unknown = payload.notification;
  if (!isObject(n)) return {};
  return { notification: texts(n.title, n.body) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * A message handed to the local backend's console, in the cloud's own form, arrives as the phone
 * would get it when it is addressed to Android, and as a browser would otherwise: the console is
 * typed by hand, so nothing but texts gets through.
 */
export function fromLocalPush(message: unknown): PushMessage {
  const n = isObject(message) ? message.notification : undefined;
  if (!isObject(n)) return {};
  if (isObject(n.android)) return fromAndroidPush({ title: n.title, body: n.body });
  return fromWebPush({ notification: n });
}

export function androidMessaging(): Messaging {
  const messages = new Subject<PushMessage>();
  let started: Promise<void> | undefined;
  const start = async () => {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      messages.next(fromAndroidPush(n)),
    );
    // The device token is asked for so the phone is reachable; the app has no use of its own for it.
    await PushNotifications.addListener('registration', () => undefined);
    await PushNotifications.addListener('registrationError', () => undefined);
    // Android 13 asks the user here; foreground messages arrive whatever the answer.
    await PushNotifications.requestPermissions().catch(() => undefined);
    await PushNotifications.register();
  };
  return {
    start: () => (started ??= start().catch(() => undefined)),
    messages,
  };
}

/** The messaging worker lives in a scope of its own, apart from the app's offline worker. */
const workerScope = `${import.meta.env.BASE_URL}firebase-cloud-messaging-push-scope`;
const workerUrl = `${import.meta.env.BASE_URL}firebase-messaging-sw.js`;

export function webMessaging(): Messaging {
  const messages = new Subject<PushMessage>();
  let started: Promise<void> | undefined;
  const start = async () => {
    const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY?.trim();
    if (!vapidKey) return;
    if (!('serviceWorker' in navigator) || typeof Notification === 'undefined') return;
    if (Notification.permission === 'denied') return;
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return;
    const { firebaseApp } = await import('./firestore');
    const messaging = sdk.getMessaging(firebaseApp());
    sdk.onMessage(messaging, (payload) => messages.next(fromWebPush(payload)));
    const serviceWorkerRegistration = await navigator.serviceWorker.register(workerUrl, {
      scope: workerScope,
    });
    // Asks for the notification permission when not yet answered; the token itself is not kept.
    await sdk.getToken(messaging, { vapidKey, serviceWorkerRegistration });
  };
  return {
    start: () => (started ??= start().catch(() => undefined)),
    messages,
  };
}

/** Messages delivered by hand, through the local backend's console. */
export function localMessaging(pushes: Observable<PushMessage>): Messaging {
  return { start: async () => undefined, messages: pushes };
}
