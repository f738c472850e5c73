import type { PushMessage } from '@/platform/messaging';

/**
 * A dialog the dashboard shows above every page: a push message (with its announcement's key in
 * the inbox, where it has one), or the start-up pop-up.
 */
export type DialogEntry =
  | { key: number; kind: 'message'; title?: string; body?: string; inboxKey?: string }
  | { key: number; kind: 'popup'; closed: () => void };

type NewEntry =
  | { kind: 'message'; title?: string; body?: string; inboxKey?: string }
  | { kind: 'popup'; closed: () => void };

/**
 * The dashboard's dialogs, in the order they came. One is shown at a time (see `shownEntry`):
 * two open modals would each shut the other away from touch and screen readers.
 */
export class DialogQueue {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly DialogEntry[] => this.entries;

  open(entry: NewEntry): number {
    const key = this.nextKey++;
    this.entries = [...this.entries, { ...entry, key } as DialogEntry];
    this.emit();
    return key;
  }

  remove(key: number): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    if (entry.kind === 'popup') entry.closed();
    this.emit();
  }

  clear(): void {
    for (const entry of this.entries) this.remove(entry.key);
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/**
 * The dialog to show: the oldest one, passing over the start-up pop-up while it is held back (the
 * delegate is reading the announcements a notification opened).
 */
export function shownEntry(
  entries: readonly DialogEntry[],
  holdPopup: boolean,
): DialogEntry | undefined {
  return entries.find((e) => !(holdPopup && e.kind === 'popup'));
}

/**
 * What a message's dialog shows. A missing title or body is left out of the dialog; a message with
 * neither has nothing to show and opens no dialog.
 */
export function messageDialogContent(
  message: PushMessage,
): { title?: string; body?: string } | undefined {
  const title = message.notification?.title || undefined;
  const body = message.notification?.body || undefined;
  if (title === undefined && body === undefined) return undefined;
  return { ...(title === undefined ? {} : { title }), ...(body === undefined ? {} : { body }) };
}
