import { Box, Typography } from '@mui/material';
import { startTransition, useState, type ReactNode } from 'react';
import { firstValueFrom } from 'rxjs';
import { platform, type Platform } from '@/platform';
import type { CloudEvent, CollectionName } from '@/platform/cloud';
import { useSubscription } from '@/ui/hooks';
import { Loader } from '@/ui/widgets/Loader';
import { snapshotFace, type DocumentReader } from '@/ui/widgets/snapshot';
import { ignoreFailure } from '@/utils/ignore_failure';

/**
 * The last snapshot each collection's streams brought in this run, per platform (a test's fresh
 * platform starts with none). A stream that failed leaves nothing: its view waits for the next.
 */
const lastSnapshots = new WeakMap<Platform, Map<CollectionName, CloudEvent>>();

function lastSnapshotsOf(of: Platform): Map<CollectionName, CloudEvent> {
  let kept = lastSnapshots.get(of);
  if (!kept) lastSnapshots.set(of, (kept = new Map()));
  return kept;
}

function keep(of: Platform, name: CollectionName, event: CloudEvent): void {
  const kept = lastSnapshotsOf(of);
  if (event.kind === 'snapshot') kept.set(name, event);
  else kept.delete(name);
}

/**
 * Fetches a collection's snapshot ahead of the first view of it, so that view starts from it: one
 * short stream, ended at its first event. Resolves once that event has come.
 */
export function warmCollection(name: CollectionName): Promise<void> {
  const of = platform();
  if (lastSnapshotsOf(of).has(name)) return Promise.resolve();
  return firstValueFrom(of.cloud.watchCollection(name)).then(
    (event) => keep(of, name, event),
    ignoreFailure(`fetching ${name} ahead`),
  );
}

/**
 * The latest event of a collection's live stream, requested once per mount. A view built again
 * starts from the snapshot the phone already has from an earlier stream, while its own stream's
 * first event is on its way; where there is none it waits for that event. What an event brings
 * is drawn as a transition, in slices between touches and frames: a list of cards arriving is
 * not drawn in one long task.
 */
export function useCollection(name: CollectionName): CloudEvent | undefined {
  const [event, setEvent] = useState<CloudEvent | undefined>(() =>
    lastSnapshotsOf(platform()).get(name),
  );
  useSubscription(
    () => platform().cloud.watchCollection(name),
    (next) => {
      keep(platform(), name, next);
      startTransition(() => setEvent(next));
    },
  );
  return event;
}

export interface CloudViewProps<T> {
  collection: CollectionName;
  /** The reader's one-line error text. */
  errorText: string;
  read: DocumentReader<T>;
  children: (value: T) => ReactNode;
}

/**
 * A cloud-backed view: the loader until the first event, the error text while the latest event
 * has no snapshot, else the reader's content. Mounting it anew subscribes anew.
 */
export function CloudView<T>({ collection, errorText, read, children }: CloudViewProps<T>) {
  const face = snapshotFace(useCollection(collection), read);
  if (face.face === 'loading') return <Loader />;
  if (face.face === 'error') return <CloudError text={errorText} />;
  return <>{children(face.value)}</>;
}

export function CloudError({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2, flex: 1 }}>
      <Typography align="center">{text}</Typography>
    </Box>
  );
}
