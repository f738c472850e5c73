/*
 * Wires up the in-memory half of the local platform and exposes it twice: as the objects the
 * adapters work with, and as the `demo` console that drives and inspects them. Both views hold the
 * same arrays and the same subject, so a notification recorded by an adapter shows in the console
 * at once, and a message typed into the console comes out of `pushes`.
 */
import { Subject } from 'rxjs';
import type { CloudDocument } from '@/platform/cloud';
import { localLinks } from '@/platform/links';
import { fromLocalPush, type PushMessage } from '@/platform/messaging';
import type { PostedNotification } from '@/platform/notifications';
import type { ScheduledReminder } from '@/platform/reminders';
import { localVibrator } from '@/platform/vibrator';
import { LocalCloud, type LocalCloudOptions } from '@/platform/local/cloud';

/** The console of the local backend, on `window.quorinDemo`. Tests and curious users drive it. */
export interface QuorinDemo {
  cloud: {
    set(collection: string, docs: { id: string; data: Record<string, unknown> }[]): void;
    fail(collection: string): void;
  };
  push(message: PushMessage): void;
  links: { opened: string[]; refuse(refuse: boolean): void };
  notifications: PostedNotification[];
  reminders: ScheduledReminder[];
  vibrations: number[];
}

declare global {
  interface Window {
    quorinDemo?: QuorinDemo;
  }
}

/** Everything the local adapters share with the console. */
export interface LocalBackend {
  cloud: LocalCloud;
  links: ReturnType<typeof localLinks>;
  vibrator: ReturnType<typeof localVibrator>;
  pushes: Subject<PushMessage>;
  notifications: PostedNotification[];
  reminders: ScheduledReminder[];
  demo: QuorinDemo;
}

export function createLocalBackend(
  seed: Record<string, readonly CloudDocument[]>,
  options: { cloudDelayMs?: number; vibratorPresent?: boolean; cloud?: LocalCloudOptions } = {},
): LocalBackend {
  const cloud = new LocalCloud(seed, options.cloudDelayMs, options.cloud);
  const links = localLinks();
  const vibrator = localVibrator([], options.vibratorPresent);
  const pushes = new Subject<PushMessage>();
  // The adapters and the console share this array by reference. `localNotifier` appends to it, so
  // it has to be mutated in place; assigning a new array would leave the console showing the old
  // one.
  const notifications: PostedNotification[] = [];
  const reminders: ScheduledReminder[] = [];
  const demo: QuorinDemo = {
    cloud: {
      set: (name, docs) => cloud.set(name, docs),
      fail: (name) => cloud.fail(name),
    },
    // A plain Subject keeps nothing, so a message pushed before anyone subscribes to `pushes` is
    // lost.
    push: (message) => pushes.next(fromLocalPush(message)),
    links: { opened: links.opened, refuse: (r) => links.refuse(r) },
    notifications,
    reminders,
    vibrations: vibrator.vibrations,
  };
  return { cloud, links, vibrator, pushes, notifications, reminders, demo };
}
