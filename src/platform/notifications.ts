import { NEVER, Observable, share, Subject } from 'rxjs';
/** A notification as posted on the phone. */
import { ignoreFailure } from '@/utils/ignore_failure';
import { edition } from '@/edition/current';
export interface PostedNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
}

/** Android's importance and priority levels, as the system numbers them. */
export const IMPORTANCE_HIGH = 4;
export const PRIORITY_HIGH = 1;
/** Android's audio usage for notification sounds. */
export const USAGE_NOTIFICATION = 5;

/** The drawable resource every notification of the app shows in the status bar. */
export const SMALL_ICON = 'quorinmun';

export interface InitialisationSettings {
  android: { defaultIcon: string };
}

export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  /** Absent: the system's default sound. */
  sound?: string;
  enableVibration: boolean;
  /** Absent: the system's default pattern. */
  vibrationPattern?: readonly number[];
  enableLights: boolean;
}

export interface NotificationDetails {
  channel: Pick<ChannelSettings, 'id' | 'name' | 'description'>;
  smallIcon: string;
  importance: number;
  priority: number;
  enableLights: boolean;
  visibility: 'public' | 'private' | 'secret';
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  audioUsage: number;
  groupKey?: string;
  showProgress: boolean;
  ongoing: boolean;
  fullScreenIntent: boolean;
  color?: string;
  largeIcon?: string;
  style?: string;
}

export const initialisationSettings: InitialisationSettings = {
  android: { defaultIcon: SMALL_ICON },
};

/** The one channel every push message is posted on; the system keeps it once created. */
export const highImportanceChannel: ChannelSettings = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: IMPORTANCE_HIGH,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

/** How a push message's notification shows: loud, in full on the lock screen, gone on tap. */
export const notificationDetails: NotificationDetails = {
  channel: {
    id: highImportanceChannel.id,
    name: highImportanceChannel.name,
    description: highImportanceChannel.description,
  },
  smallIcon: SMALL_ICON,
  importance: IMPORTANCE_HIGH,
  priority: PRIORITY_HIGH,
  enableLights: true,
  visibility: 'public',
  playSound: true,
  enableVibration: true,
  autoCancel: true,
  showWhen: true,
  audioUsage: USAGE_NOTIFICATION,
  showProgress: false,
  ongoing: false,
  fullScreenIntent: false,
};

/** Ids are drawn afresh for every message, so a second identical message never replaces the first. */
export const NOTIFICATION_ID_LIMIT = 2 ** 30;

/** A random id in 1 … 2^30 − 1; `random` answers in [0, 1) like Math.random. */
export function notificationId(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * (NOTIFICATION_ID_LIMIT - 1));
}

/** The phone's local notification service. */
export interface Notifier {
  /** Cheap and repeatable: the app initialises it for every message. */
  initialise(settings: InitialisationSettings): Promise<void>;
  /** Present only where the platform has notification channels (Android). */
  readonly android?: {
    /** Creates the channel unless one with its id exists already. */
    createChannel(channel: ChannelSettings): Promise<void>;
  };
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    details: NotificationDetails,
  ): Promise<void>;
  /** Ids of the app's notifications the delegate taps, while the app runs. */
  readonly opened: Observable<number>;
}

export function capacitorNotifier(): Notifier {
  const plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  const opened = new Observable<number>((subscriber) => {
    const handle = plugin.then((notifications) =>
      notifications.addListener('localNotificationActionPerformed', (action) =>
        subscriber.next(action.notification.id),
      ),
    );
    return () =>
      void handle
        .then((h) => h.remove())
        .catch(ignoreFailure('removing the notification tap listener'));
  }).pipe(share());
  return {
    opened,
    initialise: async () => {
      // The default icon is set in the app's native configuration; what is left is Android 13's
      // notification permission, asked once (a later "prompt" means the user has not answered).
      const notifications = await plugin;
      const { display } = await notifications.checkPermissions();
      if (display === 'prompt') await notifications.requestPermissions();
    },
    android: {
      createChannel: async (channel) => {
        const notifications = await plugin;
        const { channels } = await notifications.listChannels();
        if (channels.some((c) => c.id === channel.id)) return;
        await notifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: channel.importance as 4,
          sound: channel.sound,
          vibration: channel.enableVibration,
          lights: channel.enableLights,
        });
      },
    },
    show: async (id, title, body, details) => {
      const notifications = await plugin;
      // Leaving `sound` unset gives the default sound, vibration and lights; priority, lock-screen
      // visibility and audio usage are fixed by the plugin and governed by the channel since
      // Android 8.
      await notifications.schedule({
        notifications: [
          {
            id,
            title: title ?? '',
            body: body ?? '',
            channelId: details.channel.id,
            smallIcon: details.smallIcon,
            autoCancel: details.autoCancel,
            ongoing: details.ongoing,
            group: details.groupKey,
            largeIcon: details.largeIcon,
            iconColor: details.color,
          },
        ],
      });
    },
  } satisfies Notifier;
}

/** What every notification the browser shows for the app carries. */
export function browserNotificationOptions(body: string | undefined, tag?: string) {
  return { body, icon: `${import.meta.env.BASE_URL}${edition.pictures.icons.small}`, tag };
}

/** Whether the browser lets the app show notifications at all. */
export function browserNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export function webNotifier(): Notifier {
  const opened = new Subject<number>();
  return {
    opened,
    initialise: async () => undefined,
    show: async (id, title, body) => {
      if (!browserNotificationsAllowed()) return;
      try {
        const n = new Notification(title ?? '', browserNotificationOptions(body));
        n.onclick = () => {
          window.focus();
          n.close();
          opened.next(id);
        };
      } catch (error) {
        // Mobile browsers allow notifications only from a service worker; the dialog still shows.
        ignoreFailure('posting a browser notification')(error);
      }
    },
  } satisfies Notifier;
}

/** Behaves as Android does, recording each posted notification for the console. */
export function localNotifier(
  posted: PostedNotification[],
  channels: ChannelSettings[] = [],
): Notifier {
  return {
    opened: NEVER,
    initialise: async () => undefined,
    android: {
      createChannel: async (channel) => {
        if (!channels.some((c) => c.id === channel.id)) channels.push(channel);
      },
    },
    show: async (id, title, body, details) => {
      posted.push({
        id,
        ...(title === undefined ? {} : { title }),
        ...(body === undefined ? {} : { body }),
        channelId: details.channel.id,
      });
    },
  } satisfies Notifier;
}
