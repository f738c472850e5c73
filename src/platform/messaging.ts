import { NEVER, Subject, type Observable } from 'rxjs';
import { ignoreFailure } from '@/utils/ignore_failure';
import { takeQueuedPushes, type QueuedPush } from '@/platform/push_queue';
import type { KeyValueStore } from '@/platform/storage';
import type { TokenPlatform } from '@/platform/tokens';

/**
 * A push message as the app reads it: its notification part, and for the inbox its id and data.
 */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; android?: Record<string, unknown> };
  data?: Record<string, string>;
}

/** Push messages: the foreground stream, and the ones the system showed while the app was away. */
export interface Messaging {
  /** Asks for permission, registers the device and records its token; resolves when done or skipped. */
  start(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  readonly messages: Observable<PushMessage>;
  /** Messages the system showed while the app was closed or hidden, handed over once each. */
  readonly background: Observable<PushMessage>;
  /** Messages whose notification the delegate tapped. */
  readonly opened: Observable<PushMessage>;
}

/** Where the token last recorded in the cloud is kept, so that it can be removed when it goes. */
export const KEPT_TOKEN_KEY = 'messaging-token';

/** The device's token documents in the cloud. */
export interface TokenCloud {
  record(token: string, where: TokenPlatform): Promise<void>;
  forget(token: string): Promise<void>;
}

const firestoreTokens: TokenCloud = {
  record: async (token, where) => (await import('./firestore')).recordToken(token, where),
  forget: async (token) => (await import('./firestore')).forgetToken(token),
};

/**
 * The device's one token document: the organisers' command sends to every token in the cloud, so
 * a token the device no longer answers to (replaced by a new one, or notifications turned off) is
 * removed by the device itself, not left to fail every send until it is pruned.
 */
export function tokenBook(store: KeyValueStore, cloud: TokenCloud = firestoreTokens) {
  return {
    /** Records the current token, and removes the one it replaces. */
    async current(token: string, where: TokenPlatform): Promise<void> {
      const kept = await store.get(KEPT_TOKEN_KEY);
      await cloud.record(token, where);
      await store.set(KEPT_TOKEN_KEY, token);
      if (typeof kept === 'string' && kept !== token) await cloud.forget(kept);
    },
    /** Notifications are off: the recorded token is removed. */
    async off(): Promise<void> {
      const kept = await store.get(KEPT_TOKEN_KEY);
      if (typeof kept !== 'string') return;
      await cloud.forget(kept);
      await store.remove(KEPT_TOKEN_KEY);
    },
  };
}

type TokenBook = ReturnType<typeof tokenBook>;

/** Keeps the device's token in the cloud so the organisers' command reaches it; failures wait for the next start. */
function recordToken(book: TokenBook, token: string, where: TokenPlatform): void {
  void book.current(token, where).catch(ignoreFailure('recording the device token'));
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The title and body that are texts; anything else counts as absent. */
function texts(title: unknown, body: unknown): { title?: string; body?: string } {
  const t = text(title);
  const b = text(body);
  return { ...(t === undefined ? {} : { title: t }), ...(b === undefined ? {} : { body: b }) };
}

/** The message id and the data entries that are texts: what the inbox keeps a message by. */
function identity(id: unknown, data: unknown): Pick<PushMessage, 'messageId' | 'data'> {
  const entries =
    typeof data === 'object' && data !== null
      ? Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string')
      : [];
  return {
    ...(typeof id === 'string' && id ? { messageId: id } : {}),
    ...(entries.length > 0 ? { data: Object.fromEntries(entries) } : {}),
  };
}

/**
 * What Android's plugin hands over: `title` and `body` keys exist (possibly null) only when the
 * message had a notification part, and every notification that reaches an Android phone was
 * addressed to Android.
 */
export function fromAndroidPush(received: {
  id?: unknown;
  title?: unknown;
  body?: unknown;
  data?: unknown;
}): PushMessage {
  const ids = identity(received.id, received.data);
  if (!('title' in received) && !('body' in received)) return ids;
  return { ...ids, notification: { ...texts(received.title, received.body), android: {} } };
}

/** A browser's payload never carries an Android part. */
export function fromWebPush(payload: {
  messageId?: unknown;
  notification?: { title?: unknown; body?: unknown };
  data?: unknown;
}): PushMessage {
  const ids = identity(payload.messageId, payload.data);
  const n: unknown = payload.notification;
  if (!isObject(n)) return ids;
  return { ...ids, notification: texts(n.title, n.body) };
}

/**
 * A payload as the web push service delivered it to the messaging worker: the messaging library,
 * which the worker does without, would have named its `fcmMessageId` `messageId`.
 */
export function fromQueuedPush(payload: QueuedPush['payload']): PushMessage {
  return fromWebPush({ ...payload, messageId: payload.messageId ?? payload.fcmMessageId });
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
  if (!isObject(message)) return {};
  const { messageId, notification: n, data } = message;
  if (isObject(n) && isObject(n.android)) {
    return fromAndroidPush({ id: messageId, title: n.title, body: n.body, data });
  }
  return fromWebPush({ messageId, notification: n as { title?: unknown }, data });
}

export function androidMessaging(store: KeyValueStore): Messaging {
  const book = tokenBook(store);
  const messages = new Subject<PushMessage>();
  const opened = new Subject<PushMessage>();
  let started: Promise<void> | undefined;
  const start = async () => {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    await PushNotifications.addListener('pushNotificationReceived', (n) =>
      messages.next(fromAndroidPush(n)),
    );
    // A tap in the tray, also the one that started the app: the plugin keeps it until heard.
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      opened.next(fromAndroidPush(action.notification)),
    );
    await PushNotifications.addListener('registration', (t) =>
      recordToken(book, t.value, 'android'),
    );
    await PushNotifications.addListener(
      'registrationError',
      ignoreFailure('registering the device'),
    );
    // Android 13 asks the user here. Turned off, the device takes its token out of the cloud and
    // registers no new one: the organisers' messages are not sent to it.
    const permission = await PushNotifications.requestPermissions().catch(
      ignoreFailure('asking for the notification permission'),
    );
    if (permission?.receive === 'denied') {
      await book.off().catch(ignoreFailure('removing the device token'));
      return;
    }
    await PushNotifications.register();
  };
  return {
    start: () => (started ??= start().catch(ignoreFailure('starting push messaging'))),
    messages,
    // Android's tray keeps what arrived while the app was away; tapping it is the way in.
    background: NEVER,
    opened,
  };
}

/** The messaging worker lives in a scope of its own, apart from the app's offline worker. */
const workerScope = `${import.meta.env.BASE_URL}firebase-cloud-messaging-push-scope`;
const workerUrl = `${import.meta.env.BASE_URL}firebase-messaging-sw.js`;

export function webMessaging(store: KeyValueStore): Messaging {
  const book = tokenBook(store);
  const messages = new Subject<PushMessage>();
  const background = new Subject<PushMessage>();
  const opened = new Subject<PushMessage>();
  let started: Promise<void> | undefined;
  const drain = async () => {
    for (const { payload, opened: tapped } of await takeQueuedPushes()) {
      (tapped ? opened : background).next(fromQueuedPush(payload));
    }
  };
  const start = async () => {
    // What the messaging worker showed while no window was visible, handed over now and whenever
    // the app comes back into view (a tap on a notification focuses it).
    void drain().catch(ignoreFailure('taking the pushes the worker kept'));
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible')
        void drain().catch(ignoreFailure('taking the pushes the worker kept'));
    });
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<unknown>) => {
      const data = event.data as { quorinPushQueue?: unknown } | null;
      if (data?.quorinPushQueue === true)
        void drain().catch(ignoreFailure('taking the pushes the worker kept'));
    });
    const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY?.trim();
    if (!vapidKey) return;
    if (!('serviceWorker' in navigator) || typeof Notification === 'undefined') return;
    if (Notification.permission === 'denied') {
      await book.off();
      return;
    }
    const sdk = await import('firebase/messaging');
    if (!(await sdk.isSupported())) return;
    const { firebaseApp } = await import('@/platform/firestore');
    const messaging = sdk.getMessaging(firebaseApp());
    sdk.onMessage(messaging, (payload) => messages.next(fromWebPush(payload)));
    const serviceWorkerRegistration = await navigator.serviceWorker.register(workerUrl, {
      scope: workerScope,
    });
    // Asks for the notification permission when not yet answered.
    recordToken(
      book,
      await sdk.getToken(messaging, { vapidKey, serviceWorkerRegistration }),
      'web',
    );
  };
  return {
    start: () => (started ??= start().catch(ignoreFailure('starting push messaging'))),
    messages,
    background,
    opened,
  };
}

/** Messages delivered by hand, through the local backend's console. */
export function localMessaging(pushes: Observable<PushMessage>): Messaging {
  return { start: async () => undefined, messages: pushes, background: NEVER, opened: NEVER };
}
