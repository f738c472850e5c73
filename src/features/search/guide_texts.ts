/**
 * The text of the study guides kept on the phone, for the app's search. Each guide's text is read
 * once, when its copy is kept, and kept beside it; guides kept before the search had their text
 * are read the first time the search opens.
 */
import type { Platform } from '@/platform';
import { ignoreFailure } from '@/utils/ignore_failure';

const listeners = new Set<() => void>();
// One guide at a time: each is a document of its own in the PDF worker, which also draws the
// page the delegate is reading.
let queue: Promise<void> = Promise.resolve();
const pending = new Set<string>();

async function extract(of: Platform, url: string, bytes: Uint8Array): Promise<void> {
  const doc = await of.pdf.load({ data: bytes });
  try {
    await of.guideStore.putText(url, await doc.pageTexts());
  } finally {
    await doc.destroy();
  }
  listeners.forEach((l) => l());
}

/** Reads the text of the guide just kept at `url` and keeps it beside the copy. */
export function extractGuideText(of: Platform, url: string, bytes: Uint8Array): Promise<void> {
  pending.add(url);
  const run = queue.then(() => extract(of, url, bytes));
  // A guide whose text cannot be read is still kept; the search then finds only its title.
  queue = run.catch(ignoreFailure(`reading the text of ${url}`)).finally(() => pending.delete(url));
  return queue;
}

/** Reads the text of every kept guide that has none yet. */
export async function extractMissingTexts(of: Platform): Promise<void> {
  const [urls, texts] = await Promise.all([
    of.guideStore.urls().catch(() => []),
    of.guideStore.texts().catch(() => new Map<string, string[]>()),
  ]);
  for (const url of urls) {
    if (texts.has(url) || pending.has(url)) continue;
    const kept = await of.guideStore.get(url).catch(() => undefined);
    if (kept) void extractGuideText(of, url, kept.bytes);
  }
}

/** Calls `listener` whenever another guide's text has been kept. */
export function onGuideText(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
