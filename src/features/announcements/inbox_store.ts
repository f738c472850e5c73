import type { CloudDocument } from '@/platform/cloud';
import type { PushMessage } from '@/platform/messaging';
import type { KeyValueStore } from '@/platform/storage';
import {
  announcementKey,
  fromCloudDocument,
  fromPushMessage,
  INBOX_LIMIT,
  mergeAnnouncements,
  receive,
  type Announcement,
} from '@/features/announcements/inbox';
import type { StoredInbox } from '@/features/announcements/stored_inbox';
import { eventTimeZone } from '@/utils/constants';
import { ignoreFailure } from '@/utils/ignore_failure';
import { Store } from '@/utils/store';
import { timeNow } from '@/utils/clock';

/** The store's key for the inbox. */
export const INBOX_KEY = 'inbox';

/** Keys remembered as shown or cleared; more than the inbox holds, so none comes back unread. */
const KEYS_LIMIT = 4 * INBOX_LIMIT;

/** How opening the stored inbox went. */
export type LoadOutcome = 'loaded' | 'reset' | 'unavailable';

function sameState(a: InboxState, b: InboxState): boolean {
  return (
    a.entries.length === b.entries.length &&
    a.entries.every((e, i) => e === b.entries[i]) &&
    a.unread.size === b.unread.size &&
    [...a.unread].every((k) => b.unread.has(k))
  );
}

export interface InboxState {
  /** Newest first. */
  entries: readonly Announcement[];
  /** Keys of the entries the page has not shown yet. */
  unread: ReadonlySet<string>;
}

/** Adds keys at the end, once each, and keeps the newest `limit`. */
function remember(keys: readonly string[], more: Iterable<string>): string[] {
  const set = new Set(keys);
  for (const k of more) {
    set.delete(k);
    set.add(k);
  }
  return [...set].slice(-KEYS_LIMIT);
}

/** What one side took away since its last write, which the other side's copy must not bring back. */
export interface TakenAway {
  /** Keys taken out of the cleared ones (a message opened again). */
  uncleared?: ReadonlySet<string>;
  /** Received entries removed (an announcement withdrawn from the cloud). */
  withdrawn?: ReadonlySet<string>;
}

/**
 * What the store holds after `ours` is written over `stored`, which another tab may have written
 * since this one read it: neither side's messages, shown or cleared keys are lost, and what `ours`
 * took away since its last write stays away.
 */
export function mergeStoredInbox(
  stored: StoredInbox | undefined,
  ours: StoredInbox,
  { uncleared = new Set(), withdrawn = new Set() }: TakenAway = {},
): StoredInbox {
  if (!stored) return ours;
  const clearedAt = Math.max(stored.clearedAt ?? -Infinity, ours.clearedAt ?? -Infinity);
  const cleared = remember(
    stored.cleared.filter((k) => !uncleared.has(k)),
    ours.cleared,
  );
  const gone = new Set(cleared);
  // What a "Clear all" on either side took away stays away.
  const kept = (r: Announcement) => !gone.has(r.key) && !(r.at <= clearedAt);
  let received: readonly Announcement[] = ours.received.filter(kept);
  for (const r of stored.received) {
    if (kept(r) && !withdrawn.has(r.key)) received = receive(received, r);
  }
  return {
    version: 1,
    received: [...received],
    seen: remember(stored.seen, ours.seen),
    cleared,
    ...(Number.isFinite(clearedAt) ? { clearedAt } : {}),
  };
}

/**
 * The announcements kept on the phone: received messages and the cloud's documents, merged, with
 * what the page has shown and what was cleared. Changes apply at once and are written behind; what
 * arrives before the stored inbox is read joins it.
 */
export class Inbox {
  private received: readonly Announcement[] = [];
  private seen: string[] = [];
  private cleared: string[] = [];
  /** What was taken away since the last write. */
  private uncleared = new Set<string>();
  private withdrawn = new Set<string>();
  private clearedAt: number | undefined;
  private cloud: readonly CloudDocument[] = [];
  // Views hear only of a change they would show: a screen being drawn while the stored inbox
  // arrives, unchanged, is not drawn again.
  private readonly state = new Store<InboxState>({ entries: [], unread: new Set() }, sameState);
  private loaded = false;
  /** The stored inbox's check, once the first read has brought it: no write comes before. */
  private readStored: (value: unknown) => StoredInbox | undefined = () => undefined;
  private writing: Promise<void> = Promise.resolve();
  readonly ready: Promise<LoadOutcome>;

  constructor(private readonly store: KeyValueStore) {
    this.ready = this.load();
  }

  readonly subscribe = this.state.subscribe;

  readonly snapshot = this.state.get;

  private async load(): Promise<LoadOutcome> {
    let stored: StoredInbox | undefined;
    let outcome: LoadOutcome = 'loaded';
    try {
      // The stored inbox's check comes with its read, so that it stays out of the start page's
      // code.
      const [raw, { readStoredInbox }] = await Promise.all([
        this.store.get(INBOX_KEY),
        import('@/features/announcements/stored_inbox'),
      ]);
      this.readStored = readStoredInbox;
      stored = raw === undefined ? undefined : readStoredInbox(raw);
      // A database made afresh has lost the inbox it held, as an unreadable inbox is lost.
      if ((raw !== undefined && !stored) || this.store.madeAfresh()) outcome = 'reset';
    } catch {
      outcome = 'unavailable';
    }
    if (stored) {
      for (const r of stored.received) this.received = receive(this.received, r);
      this.seen = remember(stored.seen, this.seen);
      this.cleared = remember(stored.cleared, this.cleared);
      this.clearedAt = Math.max(this.clearedAt ?? -Infinity, stored.clearedAt ?? -Infinity);
      if (!Number.isFinite(this.clearedAt)) this.clearedAt = undefined;
    }
    this.loaded = outcome !== 'unavailable';
    this.changed(outcome === 'reset' || this.received.length > 0 || this.seen.length > 0);
    return outcome;
  }

  /** Keeps a received message; returns its key, or undefined when it has nothing to show. */
  receive(message: PushMessage): string | undefined {
    const entry = fromPushMessage(message, timeNow());
    if (!entry) return undefined;
    const before = this.received;
    this.received = receive(this.received, entry);
    this.withdrawn.delete(entry.key);
    // A message opened again after "Clear all" is wanted back.
    const wasCleared = this.cleared.includes(entry.key);
    if (wasCleared) {
      this.cleared = this.cleared.filter((k) => k !== entry.key);
      this.uncleared.add(entry.key);
    }
    if (before !== this.received || wasCleared) this.changed(true);
    return entry.key;
  }

  /**
   * The cloud's latest snapshot of `announcements`; it is not stored, the cloud keeps it. A
   * document dated in the future is kept as received now, so it is listed at the time it came
   * rather than "Just now" on top for good.
   */
  setCloud(docs: readonly CloudDocument[]): void {
    // A document gone since the last snapshot was withdrawn: the message that announced it goes too.
    const still = new Set(docs.map((d) => announcementKey(d.id)));
    const gone = new Set(this.cloud.map((d) => announcementKey(d.id)).filter((k) => !still.has(k)));
    const before = this.received;
    if (gone.size > 0) {
      this.received = before.filter((r) => !gone.has(r.key));
      for (const key of gone) this.withdrawn.add(key);
    }
    this.cloud = docs;
    const now = timeNow();
    let kept = false;
    for (const doc of docs) {
      const a = fromCloudDocument(doc, eventTimeZone);
      if (!a || a.at <= now || this.received.some((r) => r.key === a.key)) continue;
      this.received = receive(this.received, { ...a, at: now });
      kept = true;
    }
    this.changed(kept || before !== this.received);
  }

  /** The page has shown these entries. */
  markSeen(keys: Iterable<string>): void {
    const fresh = [...keys].filter((k) => this.state.get().unread.has(k));
    if (fresh.length === 0) return;
    this.seen = remember(this.seen, fresh);
    this.changed(true);
  }

  /**
   * Takes every entry away, the cloud's included: everything up to this moment, however many the
   * cloud holds beyond what the inbox lists.
   */
  clearAll(): void {
    const newest = this.state.get().entries[0]?.at ?? -Infinity;
    this.clearedAt = Math.max(timeNow(), newest, this.clearedAt ?? -Infinity);
    this.cleared = [];
    this.received = [];
    this.changed(true);
  }

  /** Resolves once every change so far is written. */
  flushed(): Promise<void> {
    return this.writing;
  }

  private changed(write: boolean): void {
    const entries = mergeAnnouncements(
      this.received,
      this.cloud,
      { until: this.clearedAt, keys: new Set(this.cleared) },
      { timeZone: eventTimeZone },
    );
    const seen = new Set(this.seen);
    const next: InboxState = {
      entries,
      unread: new Set(entries.filter((e) => !seen.has(e.key)).map((e) => e.key)),
    };
    this.state.set(next);
    if (write && this.loaded) this.write();
  }

  private write(): void {
    const taken = { uncleared: this.uncleared, withdrawn: this.withdrawn };
    this.uncleared = new Set();
    this.withdrawn = new Set();
    // One write at a time, in order, so an older inbox never lands after a newer one. Each merges
    // with what is stored, so another tab's messages and clearings are kept, and are shown here.
    this.writing = this.writing
      .then(() =>
        this.store.update(INBOX_KEY, (raw) =>
          mergeStoredInbox(this.readStored(raw), this.stored(), taken),
        ),
      )
      .then((kept) => {
        const merged = this.readStored(kept);
        if (merged) this.adopt(merged);
      })
      .catch(ignoreFailure('keeping the inbox'));
  }

  private stored(): StoredInbox {
    return {
      version: 1,
      received: [...this.received],
      seen: this.seen,
      cleared: this.cleared,
      ...(this.clearedAt === undefined ? {} : { clearedAt: this.clearedAt }),
    };
  }

  /** Takes in what the store holds now, less what this side changed since it was written. */
  private adopt(kept: StoredInbox): void {
    const next = mergeStoredInbox(kept, this.stored(), {
      uncleared: this.uncleared,
      withdrawn: this.withdrawn,
    });
    this.received = next.received;
    this.seen = next.seen;
    this.cleared = next.cleared;
    this.clearedAt = next.clearedAt;
    this.changed(false);
  }
}
