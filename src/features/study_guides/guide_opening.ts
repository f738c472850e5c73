/**
 * A guide's opening, started as soon as the address names the guide: the list page sees the new
 * address while the viewer's code is still being fetched, so the document's bytes are on their
 * way (from the kept copy or the website) by the time the viewer asks for them.
 */
import { guides } from '@/features/study_guides/guide_service';
import type { PdfDocument } from '@/platform/pdf';
import { committeeNames, studyGuide } from '@/utils/constants';
import { ignoreFailure } from '@/utils/ignore_failure';

/** The guide of the committee with the address's index, if it has one. */
export function guideAt(index: string | undefined): { url: string; title: string } | undefined {
  const i = index !== undefined && /^\d+$/.test(index) ? Number(index) : -1;
  const url = studyGuide[i];
  const title = committeeNames[i];
  return url && title !== undefined ? { url, title } : undefined;
}

/** Opens the guide at `url` afresh. */
const openDocument = (url: string): Promise<PdfDocument> =>
  guides()
    .open(url)
    .then((r) => r.doc);

/** An opening nobody takes is given up after this long (the viewer's code never came). */
const UNCLAIMED_MS = 60_000;

interface Early {
  url: string;
  opening: Promise<PdfDocument>;
  timer: ReturnType<typeof setTimeout>;
}

let early: Early | undefined;
/** The history entry the last opening was started for: each visit of an address opens once. */
let lastVisit: string | undefined;

function release(entry: Early) {
  clearTimeout(entry.timer);
  if (early === entry) early = undefined;
  void entry.opening.then((doc) => doc.destroy(), ignoreFailure('an unclaimed guide opening'));
}

/**
 * Called as the page under the viewer shows an address: at a new visit (`visit`, the history
 * entry's key) of a guide's address, starts opening the guide; an opening left unclaimed from an
 * earlier visit is given up.
 */
export function followGuideAddress(visit: string, url: string | undefined): void {
  if (visit === lastVisit) return;
  lastVisit = visit;
  if (early) release(early);
  if (url === undefined) return;
  const opening = openDocument(url);
  // Reported to the viewer that takes it; alone it is not a failure.
  opening.catch(ignoreFailure('opening a guide ahead of its viewer'));
  const entry: Early = { url, opening, timer: setTimeout(() => release(entry), UNCLAIMED_MS) };
  early = entry;
}

/** The opening started for `url`, taken once; else a new one. Rejects with a PdfLoadError. */
export function openGuide(url: string): Promise<PdfDocument> {
  const entry = early;
  if (entry?.url === url) {
    clearTimeout(entry.timer);
    early = undefined;
    return entry.opening;
  }
  return openDocument(url);
}
