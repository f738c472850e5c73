import type { Subscription } from 'rxjs';
import { platform } from '@/platform';
import type { PushMessage } from '@/platform/messaging';
import {
  highImportanceChannel,
  initialisationSettings,
  notificationDetails,
  notificationId,
} from '@/platform/notifications';
import { messageDialogContent, type DialogStack } from './store';

/**
 * Registers the device and listens to foreground messages: each opens its dialog at once and
 * posts its notification later. Returns the subscription so a dashboard that goes away stops it.
 */
export function initFirebaseMessaging(context: DialogStack): Subscription {
  const { messaging } = platform();
  // Registration happens in the background; a failure only means no messages arrive.
  void messaging.start().catch(() => undefined);
  return messaging.messages.subscribe((message) => {
    showPopup(message, context);
    void generateNotifications(message);
  });
}

/** Opens a dialog of its own for the message, above whatever page is showing. */
export function showPopup(message: PushMessage, context: DialogStack): void {
  const content = messageDialogContent(message);
  if (content) context.open({ kind: 'message', ...content });
}

/** Posts the message as a system notification, when it was addressed to Android. */
export async function generateNotifications(message: PushMessage): Promise<void> {
  try {
    const notifier = platform().notifier;
    void notifier.initialise(initialisationSettings).catch(() => undefined);
    if (notifier.android) await notifier.android.createChannel(highImportanceChannel);
    const notification = message.notification;
    if (!notification?.android) return;
    await notifier.show(
      notificationId(),
      notification.title,
      notification.body,
      notificationDetails,
    );
  } catch {
    // The dialog has shown the message already; a refused notification is not worth an error.
  }
}

/** Opens the start-up pop-up; resolves when it is closed. */
export function _showDialog(context: DialogStack): Promise<void> {
  return new Promise((closed) => {
    context.open({ kind: 'popup', closed });
  });
}
