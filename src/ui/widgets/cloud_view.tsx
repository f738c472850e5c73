import { Box, Typography } from '@mui/material';
import { startTransition, useState, type ReactNode } from 'react';
import { platform } from '@/platform';
import type { CloudEvent, CollectionName } from '@/platform/cloud';
import { useSubscription } from '@/ui/hooks';
import { Loader } from '@/ui/widgets/Loader';
import { snapshotFace, type DocumentReader } from '@/ui/widgets/snapshot';

/**
 * The latest event of a collection's live stream, requested once per mount. What an event brings
 * is drawn as a transition, in slices between touches and frames: a list of cards arriving is
 * not drawn in one long task.
 */
export function useCollection(name: CollectionName): CloudEvent | undefined {
  const [event, setEvent] = useState<CloudEvent | undefined>(undefined);
  useSubscription(
    () => platform().cloud.watchCollection(name),
    (next) => startTransition(() => setEvent(next)),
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
