import type { Subscription } from 'rxjs';
import { platform } from '@/platform';
import type { PushMessage } from '@/platform/messaging';
import {
  highImportanceChannel,
  initialisationSettings,
  notificationDetails,
  notificationId,
} from '@/platform/notifications';
import { currentInbox } from '@/features/announcements/current_inbox';
import { INBOX_LIMIT } from '@/features/announcements/inbox';
import { messageDialogContent, type DialogQueue } from '@/features/announcements/dialogs/store';
import { ignoreFailure } from '@/utils/ignore_failure';

/**
 * Registers the device and listens to foreground messages: each has its dialog shown (at once,
 * or after the ones before it) and its notification posted later, and is kept in the inbox. Returns the subscription so a dashboard
 * that goes away stops it.
 */
export function initFirebaseMessaging(context: DialogQueue): Subscription {
  const { messaging } = platform();
  // Registration happens in the background; a failure only means no messages arrive.
  void messaging.start().catch(ignoreFailure('registering for push messages'));
  return messaging.messages.subscribe((message) => {
    const key = currentInbox().receive(message);
    showPopup(message, context, key);
    void generateNotifications(message).then((id) => {
      if (id !== undefined && key !== undefined) rememberNotified(id, key);
    });
  });
}

/** The inbox key of each notification posted in this run, so a tap opens its announcement. */
export const notifiedAnnouncements = new Map<number, string>();

function rememberNotified(id: number, key: string): void {
  notifiedAnnouncements.set(id, key);
  // The tray holds far fewer; the oldest go first.
  const oldest = notifiedAnnouncements.keys().next();
  if (notifiedAnnouncements.size > INBOX_LIMIT && !oldest.done) {
    notifiedAnnouncements.delete(oldest.value);
  }
}

/**
 * Queues a dialog of its own for the message, above whatever page is showing; `inboxKey` is its
 * announcement, which "Ok" marks read.
 */
export function showPopup(message: PushMessage, context: DialogQueue, inboxKey?: string): void {
  const content = messageDialogContent(message);
  if (content) context.open({ kind: 'message', ...content, ...(inboxKey ? { inboxKey } : {}) });
}

/** Posts the message as a system notification, when it was addressed to Android; gives its id. */
export async function generateNotifications(message: PushMessage): Promise<number | undefined> {
  try {
    const notifier = platform().notifier;
    void notifier
      .initialise(initialisationSettings)
      .catch(ignoreFailure('initialising the notifications'));
    if (notifier.android) await notifier.android.createChannel(highImportanceChannel);
    const notification = message.notification;
    if (!notification?.android) return undefined;
    const id = notificationId();
    await notifier.show(id, notification.title, notification.body, notificationDetails);
    return id;
  } catch (error) {
    // The dialog has shown the message already; a refused notification is not worth an error.
    return ignoreFailure('posting a notification beside its dialog')(error);
  }
}

/** Opens the start-up pop-up; resolves when it is closed. */
export function _showDialog(context: DialogQueue): Promise<void> {
  return new Promise((closed) => {
    context.open({ kind: 'popup', closed });
  });
}
