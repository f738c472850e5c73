import {
  browserNotificationOptions,
  browserNotificationsAllowed,
  highImportanceChannel,
  SMALL_ICON,
  type Notifier,
} from '@/platform/notifications';
import { ignoreFailure } from '@/utils/ignore_failure';
import { timeNow } from '@/utils/clock';

/** A notification the phone posts by itself at `at`. */
export interface Reminder {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** The phone (or browser) does not let the app post notifications, so no reminder would show. */
export class NotificationsOff extends Error {
  constructor() {
    super('Notifications are turned off for the app');
    this.name = 'NotificationsOff';
  }
}

export interface Reminders {
  /**
   * Replaces a reminder with the same id. A reminder whose time has passed is not posted.
   * Rejects with `NotificationsOff` when notifications are not allowed, rather than keeping a
   * reminder that would never show.
   */
  schedule(reminder: Reminder): Promise<void>;
  cancel(id: number): Promise<void>;
  /** In a browser reminders only fire while the app is open. */
  readonly needsOpenApp: boolean;
}

/**
 * Android posts them itself, through app restarts and reboots. They go on the channel of the
 * push messages, created here first because the system drops a notification whose channel does
 * not exist yet, and `allowWhileIdle` lets them through Doze at the minute they are due.
 */
export function nativeReminders(notifier: Notifier): Reminders {
  const plugin = import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  return {
    needsOpenApp: false,
    schedule: async ({ id, title, body, at }) => {
      if (at.getTime() <= timeNow()) return;
      // Initialising asks for Android 13's notification permission when it was never answered.
      await notifier.initialise({ android: { defaultIcon: SMALL_ICON } });
      const notifications = await plugin;
      if ((await notifications.checkPermissions()).display !== 'granted') {
        throw new NotificationsOff();
      }
      await notifier.android?.createChannel(highImportanceChannel);
      await notifications.schedule({
        notifications: [
          {
            id,
            title,
            body,
            channelId: highImportanceChannel.id,
            smallIcon: SMALL_ICON,
            autoCancel: true,
            schedule: { at, allowWhileIdle: true },
          },
        ],
      });
    },
    cancel: async (id) => {
      await (await plugin).cancel({ notifications: [{ id }] });
    },
  };
}

/** Browsers cap a timer's delay at 2^31 − 1 ms (about 24.8 days); longer waits go in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Shows a reminder with the Notification API, or through the service worker where only it may. */
export async function showBrowserNotification(reminder: Reminder): Promise<void> {
  if (!browserNotificationsAllowed()) return;
  const options = browserNotificationOptions(reminder.body, `reminder-${reminder.id}`);
  try {
    new Notification(reminder.title, options);
  } catch {
    // Mobile browsers refuse the constructor and allow notifications only from a service worker.
    const registration = await navigator.serviceWorker?.getRegistration();
    await registration?.showNotification(reminder.title, options);
  }
}

/** Timers of the open page: a reminder fires only while the app is open. */
export function webReminders(
  show: (r: Reminder) => Promise<void> = showBrowserNotification,
): Reminders {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const cancel = (id: number) => {
    clearTimeout(timers.get(id));
    timers.delete(id);
  };
  return {
    needsOpenApp: true,
    schedule: async (reminder) => {
      cancel(reminder.id);
      const due = reminder.at.getTime();
      if (due <= timeNow()) return;
      // Asked while the user's tap that set the reminder is still being handled, as browsers require.
      if (typeof Notification === 'undefined') throw new NotificationsOff();
      const answer =
        Notification.permission === 'default'
          ? await Notification.requestPermission()
          : Notification.permission;
      if (answer !== 'granted') throw new NotificationsOff();
      const arm = () => {
        const wait = due - timeNow();
        if (wait > 0) {
          timers.set(reminder.id, setTimeout(arm, Math.min(wait, LONGEST_TIMER_MS)));
          return;
        }
        timers.delete(reminder.id);
        void show(reminder).catch(ignoreFailure('showing a reminder'));
      };
      arm();
    },
    cancel: async (id) => cancel(id),
  };
}

/** A scheduled reminder as the local backend's console lists it. */
export interface ScheduledReminder {
  id: number;
  title: string;
  body: string;
  /** ISO-8601 instant. */
  at: string;
}

/** Records what is scheduled, in the order scheduled; a reminder set again moves to the end. */
export function localReminders(scheduled: ScheduledReminder[], needsOpenApp = true): Reminders {
  const drop = (id: number) => {
    const i = scheduled.findIndex((r) => r.id === id);
    if (i >= 0) scheduled.splice(i, 1);
  };
  return {
    needsOpenApp,
    schedule: async ({ id, title, body, at }) => {
      drop(id);
      if (at.getTime() <= timeNow()) return;
      scheduled.push({ id, title, body, at: at.toISOString() });
    },
    cancel: async (id) => drop(id),
  };
}
