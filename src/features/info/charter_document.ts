import { platform } from '@/platform';
import { keptDocument, warmKeptDocument } from '@/features/study_guides/viewer/kept_document';

/**
 * The charter packed with the app, kept open once read: it is on the phone, so a visit need not
 * read or lay it out again.
 */
export const charterDocument = keptDocument(() =>
  platform().pdf.load({ url: '/assets/unchaeter.pdf' }),
);

/** Reads the charter and draws its first page out of sight, ahead of the first visit. */
export const warmCharter = (): Promise<void> => warmKeptDocument(charterDocument);
