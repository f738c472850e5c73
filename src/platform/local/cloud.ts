import { Observable, type Subscriber } from 'rxjs';
import type { Cloud, CloudDocument, CloudEvent, CollectionName } from '@/platform/cloud';

/** How long a new subscription waits for its first snapshot, as a network round trip would. */
export const LOCAL_FIRST_SNAPSHOT_MS = 300;

function byId(a: CloudDocument, b: CloudDocument): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** An in-memory cloud: documents are replaced by hand and every live stream hears of it. */
export class LocalCloud implements Cloud {
  private readonly collections = new Map<string, CloudDocument[]>();
  private readonly streams = new Map<string, Set<Subscriber<CloudEvent>>>();

  constructor(
    seed: Record<string, readonly CloudDocument[]> = {},
    private readonly firstSnapshotMs = LOCAL_FIRST_SNAPSHOT_MS,
  ) {
    for (const [name, docs] of Object.entries(seed)) this.store(name, docs);
  }

  private store(name: string, docs: readonly CloudDocument[]): void {
    // The service delivers documents by ascending identifier; copies keep callers from editing ours.
    this.collections.set(name, structuredClone([...docs]).sort(byId));
  }

  private snapshot(name: string): CloudEvent {
    return { kind: 'snapshot', docs: structuredClone(this.collections.get(name) ?? []) };
  }

  set(name: string, docs: readonly CloudDocument[]): void {
    this.store(name, docs);
    for (const s of this.streams.get(name) ?? []) s.next(this.snapshot(name));
  }

  fail(name: string): void {
    for (const s of this.streams.get(name) ?? []) {
      s.next({ kind: 'error', error: new Error(`The stream of ${name} failed`) });
    }
  }

  watchCollection(name: CollectionName): Observable<CloudEvent> {
    return new Observable<CloudEvent>((subscriber) => {
      const timer = setTimeout(() => {
        let set = this.streams.get(name);
        if (!set) this.streams.set(name, (set = new Set()));
        set.add(subscriber);
        subscriber.next(this.snapshot(name));
      }, this.firstSnapshotMs);
      return () => {
        clearTimeout(timer);
        this.streams.get(name)?.delete(subscriber);
      };
    });
  }
}
