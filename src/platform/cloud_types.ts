import type { Observable } from 'rxjs';

// The cloud's shapes, apart from `cloud.ts`, which loads the Firestore adapter lazily: that adapter
// needs these too, and would otherwise import the module that imports it.

/** The collections the app names. `tokens` is only written, one document per device. */
export type CollectionName = 'committees' | 'members' | 'schedule' | 'tokens' | 'announcements';

export interface CloudDocument {
  id: string;
  data: Record<string, unknown>;
}

/** One event of a live stream: a snapshot of the whole collection, or an error without one. */
export type CloudEvent =
  { kind: 'snapshot'; docs: readonly CloudDocument[] } | { kind: 'error'; error: unknown };

export interface Cloud {
  /** A live stream of the whole collection: no filter, order or limit, no metadata-only events. */
  watchCollection(name: CollectionName): Observable<CloudEvent>;
}

/** Firebase web app options, read from the build's settings. */
export type FirebaseOptions = Record<string, string>;
