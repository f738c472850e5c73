import type { PushMessage } from '@/platform/messaging';
import { Store } from '@/utils/store';
import { pushTexts } from '@/features/announcements/inbox';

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
  private readonly entries = new Store<readonly DialogEntry[]>([]);
  private nextKey = 1;

  readonly subscribe = this.entries.subscribe;

  readonly snapshot = this.entries.get;

  open(entry: NewEntry): number {
    const key = this.nextKey++;
    this.entries.set([...this.entries.get(), { ...entry, key } as DialogEntry]);
    return key;
  }

  remove(key: number): void {
    const entry = this.entries.get().find((e) => e.key === key);
    if (!entry) return;
    this.entries.set(this.entries.get().filter((e) => e !== entry));
    if (entry.kind === 'popup') entry.closed();
  }

  clear(): void {
    for (const entry of this.entries.get()) this.remove(entry.key);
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
 * What a message's dialog shows: its texts as the inbox keeps them. A missing title or body is left
 * out of the dialog; a message with neither has nothing to show and opens no dialog.
 */
export function messageDialogContent(
  message: PushMessage,
): { title?: string; body?: string } | undefined {
  const texts = pushTexts(message);
  return texts.title === undefined && texts.body === undefined ? undefined : texts;
}
