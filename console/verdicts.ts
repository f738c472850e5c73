/**
 * How phones take each document the console lists, judged by the app's own readers: the snapshot
 * rule (only the first document by id is read) and each collection's reader. What the app would
 * skip is said, with why, in words an organiser can act on.
 */
import type { CloudDocument } from '../src/platform/cloud';
import {
  fromCloudDocument,
  sentAtMillis,
  type Announcement,
} from '../src/features/announcements/inbox';
import { readSchedule } from '../src/features/programme/schedule/schedule_reader';
import {
  isMap,
  snapshotFace,
  wholeDocument,
  type DocumentReader,
} from '../src/ui/widgets/snapshot';

export interface Verdict {
  doc: CloudDocument;
  /** Undefined when phones use the document; otherwise why they do not. */
  skipped?: string;
}

const kind = (value: unknown) =>
  value === undefined
    ? 'missing'
    : value === null
      ? 'null'
      : Array.isArray(value)
        ? 'a list'
        : typeof value;

/** Why the schedule reader rejects a document. */
export function scheduleFault(data: Record<string, unknown>): string {
  if (typeof data.isUpdated !== 'boolean') {
    return `isUpdated must be true or false (it is ${kind(data.isUpdated)}): phones show "Error fetching details"`;
  }
  return `isUpdated is true but schedule is not a map (it is ${kind(data.schedule)}): phones show "Error fetching details"`;
}

/** A collection that phones read by its first document: that one judged, the others not read. */
export function firstDocumentVerdicts<T>(
  docs: readonly CloudDocument[],
  read: DocumentReader<T>,
  fault: (data: Record<string, unknown>) => string,
): Verdict[] {
  return docs.map((doc, i) => {
    if (i > 0) {
      return {
        doc,
        skipped: `Not read: phones read only the first document by id (${docs[0]!.id})`,
      };
    }
    const face = snapshotFace({ kind: 'snapshot', docs: [doc] }, read);
    return face.face === 'content' ? { doc } : { doc, skipped: fault(doc.data) };
  });
}

export const scheduleVerdicts = (docs: readonly CloudDocument[]) =>
  firstDocumentVerdicts(docs, readSchedule, scheduleFault);

export const committeeVerdicts = (docs: readonly CloudDocument[]) =>
  firstDocumentVerdicts(
    docs,
    wholeDocument,
    () => 'Its data is not a map: phones show "Error Fetching Data"',
  );

/** Why the inbox's reader drops an announcement. */
export function announcementFault(data: Record<string, unknown>): string {
  if (!isMap(data)) return 'Its data is not a map';
  const { title, body, sentAt } = data;
  if (typeof title !== 'string') return `title must be text (it is ${kind(title)})`;
  if (typeof body !== 'string') return `body must be text (it is ${kind(body)})`;
  if (!title.trim() && !body.trim()) return 'Both title and body are empty';
  if (sentAtMillis(sentAt) === undefined) {
    return `sentAt must be a timestamp or an ISO-8601 text (it is ${kind(sentAt)})`;
  }
  return 'The app does not accept its sentAt';
}

export interface ListedAnnouncement {
  doc: CloudDocument;
  /** As the inbox shows it, when it does. */
  shown?: Announcement;
  skipped?: string;
}

/** The announcements as phones list them, newest first; the ones they drop after, with why. */
export function announcementList(docs: readonly CloudDocument[]): ListedAnnouncement[] {
  const listed = docs.map((doc): ListedAnnouncement => {
    const shown = fromCloudDocument(doc);
    return shown ? { doc, shown } : { doc, skipped: announcementFault(doc.data) };
  });
  return [
    ...listed.filter((l) => l.shown).sort((a, b) => b.shown!.at - a.shown!.at),
    ...listed.filter((l) => !l.shown),
  ];
}

/** The `isUpdated` flag phones go by, or undefined when they cannot read it. */
export function updateFlag(docs: readonly CloudDocument[]): boolean | undefined {
  const first = docs[0];
  return first && isMap(first.data) ? (readSchedule(first.data) ?? undefined) : undefined;
}
