/*
 * Gives components one live view of the inbox: the Inbox is built on first use and cached weakly
 * against the platform object, so a different platform object gets its own.
 */
import { useSyncExternalStore } from 'react';
import { platform, type Platform } from '@/platform';
import { Inbox, type InboxState } from '@/features/announcements/inbox_store';

const inboxes = new WeakMap<Platform, Inbox>();

/** The one inbox of the running platform, kept in its store. */
export function currentInbox(): Inbox {
  const p = platform();
  let inbox = inboxes.get(p);
  if (!inbox) {
    inbox = new Inbox(p.storage);
    inboxes.set(p, inbox);
  }
  return inbox;
}

export function useInbox(): InboxState {
  const inbox = currentInbox();
  return useSyncExternalStore(inbox.subscribe, inbox.snapshot);
}
