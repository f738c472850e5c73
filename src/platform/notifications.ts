/** A notification as posted on the phone. */
export interface PostedNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
}

import type { PlatformContext } from './context';

/** The phone's local notification service. */
export interface Notifier {
  /** Posts a notification for a push message's notification part. */
  post(notification: Omit<PostedNotification, 'id' | 'channelId'>): Promise<void>;
}

/** Picks the notification implementation for where the app runs. */
export function createNotifier(ctx: PlatformContext): Notifier {
  return { post: async () => void ctx };
}
