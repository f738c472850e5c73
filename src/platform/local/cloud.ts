import { Observable } from 'rxjs';
import type { Cloud, CloudDocument, CloudEvent, CollectionName } from '@/platform/cloud';
import type { KeyValueStore } from '@/platform/storage';
import { ignoreFailure } from '@/utils/ignore_failure';

/** How long a new subscription waits for its first snapshot, as a network round trip would. */
export const LOCAL_FIRST_SNAPSHOT_MS = 300;

/** Whether the phone can reach the cloud, and when it can again. */
export interface LocalNetwork {
  offline(): boolean;
  /** Calls `listener` each time the network comes back; returns the function that stops it. */
  onOnline(listener: () => void): () => void;
}

/** Always reachable: the local cloud as it was before it knew of networks. */
export const alwaysOnline: LocalNetwork = { offline: () => false, onOnline: () => () => {} };

/** The browser's own idea of the network (Android's WebView follows the phone's). */
export function browserNetwork(): LocalNetwork {
  return {
    offline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
    onOnline: (listener) => {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  };
}

/** The key under which a collection's last delivered documents are kept on the phone. */
export const keptSnapshotKey = (name: string) => `snapshot:${name}`;

function byId(a: CloudDocument, b: CloudDocument): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

function isDocumentList(value: unknown): value is CloudDocument[] {
  return (
    Array.isArray(value) &&
    value.every(
      (d: unknown) =>
        typeof d === 'object' &&
        d !== null &&
        typeof (d as CloudDocument).id === 'string' &&
        typeof (d as CloudDocument).data === 'object',
    )
  );
}

/** One subscriber's stream: what it was last given, so the same documents are not given twice. */
interface Stream {
  /** `always`: a snapshot even of the documents it was given last (the console's `set`). */
  deliver(docs: readonly CloudDocument[], always?: boolean): void;
  fail(error: Error): void;
  /** Joins the live streams now, its first live snapshot no longer owed. */
  join(): void;
}

export interface LocalCloudOptions {
  /** Where each collection's last delivered documents are kept, as a cloud SDK's cache keeps them. */
  kept?: KeyValueStore;
  network?: LocalNetwork;
}

/**
 * An in-memory cloud: documents are replaced by hand and every live stream hears of it. Like the
 * real service's persistent cache, it keeps the documents each collection last delivered: a new
 * stream gets them at once, and while offline it gets only them, with no live updates until the
 * network is back.
 */
export class LocalCloud implements Cloud {
  private readonly collections = new Map<string, CloudDocument[]>();
  /** Streams that hear every change. */
  private readonly streams = new Map<string, Set<Stream>>();
  /** Streams still owed their first live snapshot. */
  private readonly pending = new Map<string, Set<Stream>>();
  /** Streams waiting for the network, which still hear failures. */
  private readonly waiting = new Map<string, Set<Stream>>();
  /** What was last written to the kept snapshots, by collection. */
  private readonly written = new Map<string, string>();
  private readonly kept: KeyValueStore | undefined;
  private readonly network: LocalNetwork;

  constructor(
    seed: Record<string, readonly CloudDocument[]> = {},
    private readonly firstSnapshotMs = LOCAL_FIRST_SNAPSHOT_MS,
    options: LocalCloudOptions = {},
  ) {
    this.kept = options.kept;
    this.network = options.network ?? alwaysOnline;
    for (const [name, docs] of Object.entries(seed)) this.store(name, docs);
    this.network.onOnline(() => this.catchUp());
  }

  private store(name: string, docs: readonly CloudDocument[]): void {
    // The service delivers documents by ascending identifier; copies keep callers from editing ours.
    this.collections.set(name, structuredClone([...docs]).sort(byId));
  }

  private current(name: string): readonly CloudDocument[] {
    return this.collections.get(name) ?? [];
  }

  private group(map: Map<string, Set<Stream>>, name: string): Set<Stream> {
    let set = map.get(name);
    if (!set) map.set(name, (set = new Set()));
    return set;
  }

  /** Keeps what a live stream was given; the same documents are written once. */
  private keep(name: string, docs: readonly CloudDocument[]): void {
    if (!this.kept) return;
    const text = JSON.stringify(docs);
    if (this.written.get(name) === text) return;
    this.written.set(name, text);
    void this.kept
      .set(keptSnapshotKey(name), docs)
      .catch(ignoreFailure(`keeping the last ${name} snapshot`));
  }

  private async readKept(name: string): Promise<CloudDocument[] | undefined> {
    if (!this.kept) return undefined;
    try {
      const stored = await this.kept.get(keptSnapshotKey(name));
      return isDocumentList(stored) ? stored : undefined;
    } catch {
      return undefined;
    }
  }

  set(name: string, docs: readonly CloudDocument[]): void {
    this.store(name, docs);
    // Offline, the phone hears nothing of it; its streams catch up once the network is back.
    if (this.network.offline()) return;
    const live = this.streams.get(name);
    if (live && live.size > 0) this.keep(name, this.current(name));
    for (const s of live ?? []) s.deliver(this.current(name), true);
  }

  fail(name: string): void {
    const error = new Error(`The stream of ${name} failed`);
    // A stream still owed its first snapshot takes the error in its place, as a listener whose
    // query fails does, and hears the next change.
    for (const s of [...(this.pending.get(name) ?? [])]) s.join();
    for (const s of [...(this.streams.get(name) ?? []), ...(this.waiting.get(name) ?? [])]) {
      s.fail(error);
    }
  }

  watchCollection(name: CollectionName): Observable<CloudEvent> {
    return new Observable<CloudEvent>((subscriber) => {
      let given: string | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopWaiting: (() => void) | undefined;
      let closed = false;
      const stream: Stream = {
        deliver: (docs, always = false) => {
          const text = JSON.stringify(docs);
          if (text === given && !always) return;
          given = text;
          subscriber.next({ kind: 'snapshot', docs: structuredClone([...docs]) });
        },
        fail: (error) => {
          // After an error the same documents are news again.
          given = undefined;
          subscriber.next({ kind: 'error', error });
        },
        join: () => {
          if (timer) clearTimeout(timer);
          timer = undefined;
          this.pending.get(name)?.delete(stream);
          this.group(this.streams, name).add(stream);
        },
      };

      const goLive = () => {
        this.group(this.pending, name).add(stream);
        timer = setTimeout(() => {
          timer = undefined;
          this.pending.get(name)?.delete(stream);
          if (this.network.offline()) return waitForNetwork();
          this.group(this.streams, name).add(stream);
          this.keep(name, this.current(name));
          stream.deliver(this.current(name));
        }, this.firstSnapshotMs);
      };

      const waitForNetwork = () => {
        this.group(this.waiting, name).add(stream);
        // Nothing on the phone and no network: after a round trip's time the stream fails, as a
        // cloud SDK's offline answer for a query it never saw gives nothing to build from.
        timer = setTimeout(() => {
          timer = undefined;
          if (given === undefined) {
            subscriber.next({ kind: 'error', error: new Error(`${name} is not on this phone`) });
          }
        }, this.firstSnapshotMs);
        const stop = this.network.onOnline(() => {
          stop();
          stopWaiting = undefined;
          this.waiting.get(name)?.delete(stream);
          if (timer) clearTimeout(timer);
          goLive();
        });
        stopWaiting = stop;
      };

      const offline = this.network.offline();
      void this.readKept(name).then((docs) => {
        if (closed || !docs) return;
        // The kept snapshot comes first; once a live one has arrived it is old news.
        if (given === undefined) stream.deliver(docs);
      });
      if (offline) waitForNetwork();
      else goLive();

      return () => {
        closed = true;
        if (timer) clearTimeout(timer);
        stopWaiting?.();
        this.streams.get(name)?.delete(stream);
        this.pending.get(name)?.delete(stream);
        this.waiting.get(name)?.delete(stream);
      };
    });
  }

  /** Live streams hear what changed while the phone was offline. */
  private catchUp(): void {
    for (const [name, streams] of this.streams) {
      if (streams.size > 0) this.keep(name, this.current(name));
      for (const s of streams) s.deliver(this.current(name));
    }
  }
}
