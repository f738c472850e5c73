import type { PushMessage } from '@/platform/messaging';

/** A dialog the dashboard shows above every page: a push message, or the start-up pop-up. */
export type DialogEntry =
  | { key: number; kind: 'message'; title?: string; body?: string }
  | { key: number; kind: 'popup'; closed: () => void };

type NewEntry =
  { kind: 'message'; title?: string; body?: string } | { kind: 'popup'; closed: () => void };

/** The dashboard's open dialogs, oldest first, so a newer one stacks above an older one. */
export class DialogStack {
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
