/**
 * Study guides from the event website, opened by parts and kept on the phone. A kept copy opens
 * when the website cannot be reached; with a network, one conditional request (which is also the
 * first part of the file) decides whether the website has a newer file.
 */
import type { GuideStore, KeptGuide } from '@/platform/guide_store';
import type { Http, HttpReply } from '@/platform/http';
import { PdfLoadError, RANGE_CHUNK, type PdfAdapter, type PdfDocument } from '@/platform/pdf';
import { ignoreFailure } from '@/utils/ignore_failure';
import { Store } from '@/utils/store';

export interface SaveProgress {
  /** Guides finished (saved, already current, or failed). */
  done: number;
  total: number;
  /** Bytes received by this run so far. */
  bytes: number;
}

export interface SaveOutcome {
  /** The addresses that could not be saved; the rest are kept. */
  failed: string[];
}

export interface StudyGuides {
  /**
   * Opens the guide at `url`; rejects with a PdfLoadError. `kept` settles once the opened file is
   * kept on the phone (or could not be).
   */
  open(url: string): Promise<{ doc: PdfDocument; kept: Promise<void> }>;
  /** Downloads every guide not kept yet or changed since; rejects with the signal's reason. */
  saveAll(
    urls: readonly string[],
    options: { signal?: AbortSignal; onProgress?: (progress: SaveProgress) => void },
  ): Promise<SaveOutcome>;
  saved(): Promise<Set<string>>;
  /** Calls `listener` whenever a guide is kept or the kept guides are removed. */
  onChange(listener: () => void): () => void;
  bytesUsed(): Promise<number>;
  removeAll(): Promise<void>;
}

/** Only a conditional answer of "not modified" keeps the copy in hand. */
function conditions(kept: KeptGuide | undefined): Record<string, string> {
  if (kept?.etag) return { 'If-None-Match': kept.etag };
  if (kept?.lastModified) return { 'If-Modified-Since': kept.lastModified };
  return {};
}

function validators(reply: HttpReply): Omit<KeptGuide, 'bytes'> {
  return { etag: reply.header('etag'), lastModified: reply.header('last-modified') };
}

/** The total length from a Content-Range header, `bytes 0-99/1234`. */
export function rangeTotal(header: string | undefined): number | undefined {
  const m = /^bytes \d+-\d+\/(\d+)$/.exec(header?.trim() ?? '');
  return m ? Number(m[1]) : undefined;
}

/** A PDF file starts with its header within its first kilobyte. */
export function looksLikePdf(bytes: Uint8Array): boolean {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  return head.includes('%PDF-');
}

const concat = (a: Uint8Array, b: Uint8Array) => {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
};

const unreachable = (cause?: unknown) => new PdfLoadError('unreachable', { cause });

/** Answers by which the website says it has no such file: not a fault of the connection. */
const GONE = new Set([404, 410]);

/** How long a website may stay silent before a guide's copy on the phone opens instead. */
export const FIRST_BYTE_MS = 8000;

export function studyGuides(deps: {
  http: Http;
  store: GuideStore;
  pdf: PdfAdapter;
  firstByteMs?: number;
  /** Told of every copy once it is kept (the app's search reads its text then). */
  onKept?: (url: string, bytes: Uint8Array) => void;
}): StudyGuides {
  const { http, store, pdf, firstByteMs = FIRST_BYTE_MS } = deps;
  // Reading a kept copy can fail (storage evicted, a browser without Cache Storage): then there is none.
  const keptCopy = (url: string) => store.get(url).catch(() => undefined);
  // What is kept is the store's to say; its listeners hear that it changed.
  const keptGuides = new Store<void>(undefined);
  const changed = () => keptGuides.notify();
  const put = async (url: string, guide: KeptGuide) => {
    await store.put(url, guide);
    deps.onKept?.(url, guide.bytes);
    changed();
  };
  // A copy that cannot be kept (storage full) costs only the next opening's download.
  const keep = (url: string, guide: KeptGuide) =>
    put(url, guide).catch(ignoreFailure(`keeping ${url} for offline`));

  async function openKept(kept: KeptGuide | undefined, cause?: unknown) {
    if (!kept) throw unreachable(cause);
    return { doc: await pdf.load({ data: kept.bytes }), kept: Promise.resolve() };
  }

  /**
   * The first part of the file, with the copy's validators. With a copy in hand, a website that
   * sends not even a first byte within `firstByteMs` is given up on: the copy opens instead.
   */
  async function firstPart(url: string, kept: KeptGuide | undefined): Promise<HttpReply> {
    const headers = { Range: `bytes=0-${RANGE_CHUNK - 1}`, ...conditions(kept) };
    if (!kept) return http.get(url, headers);
    const stop = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        stop.abort();
        reject(new Error(`No answer within ${firstByteMs} ms`));
      }, firstByteMs);
    });
    const heard = () => clearTimeout(timer);
    try {
      return await Promise.race([
        http.get(url, headers, { signal: stop.signal, onBytes: heard }),
        silent,
      ]);
    } finally {
      heard();
    }
  }

  /** The guide from the website; with a copy in hand, an answer that is not the file rejects. */
  async function openFromWebsite(url: string, kept: KeptGuide | undefined) {
    let first: HttpReply;
    try {
      first = await firstPart(url, kept);
    } catch (error) {
      return openKept(kept, error);
    }
    if (first.status === 304 && kept) return openKept(kept);
    // A captive portal's page, an empty body or junk sent as the file: the copy in hand is the file.
    if (kept && (first.status === 200 || first.status === 206) && !looksLikePdf(first.body)) {
      return openKept(kept, new Error(`HTTP ${first.status} without a PDF`));
    }
    const found = validators(first);
    if (first.status === 200) {
      const doc = await pdf.load({ data: first.body });
      return { doc, kept: keep(url, { bytes: first.body, ...found }) };
    }
    if (first.status !== 206 || first.body.length === 0) {
      // The website answered with an error: the copy in hand is the best there is.
      if (!kept && GONE.has(first.status)) throw new PdfLoadError('missing');
      return openKept(kept, new Error(`HTTP ${first.status}`));
    }
    const length = rangeTotal(first.header('content-range'));
    if (length === undefined) {
      // A part whose total cannot be read (a website on another origin that does not expose
      // Content-Range to the page): the whole file, asked for plainly, still opens.
      let whole: HttpReply;
      try {
        whole = await http.get(url, {});
      } catch (error) {
        return openKept(kept, error);
      }
      if (whole.status !== 200) return openKept(kept, new Error(`HTTP ${whole.status}`));
      const doc = await pdf.load({ data: whole.body });
      return { doc, kept: keep(url, { bytes: whole.body, ...validators(whole) }) };
    }
    // Later parts must come from the same file as the first, or not at all.
    const sameFile: Record<string, string> =
      found.etag || found.lastModified ? { 'If-Range': (found.etag ?? found.lastModified)! } : {};
    const read = async (begin: number, end: number) => {
      const part = await http.get(url, { Range: `bytes=${begin}-${end - 1}`, ...sameFile });
      if (part.status !== 206 || part.body.length !== end - begin) {
        throw new Error(`HTTP ${part.status} for bytes ${begin}-${end - 1}`);
      }
      return part.body;
    };
    if (length <= 2 * RANGE_CHUNK || first.body.length >= length) {
      // A small file is fetched whole: parts would cost more round trips than they save.
      const bytes =
        first.body.length >= length
          ? first.body
          : concat(
              first.body,
              await read(first.body.length, length).catch((e) => {
                throw unreachable(e);
              }),
            );
      const doc = await pdf.load({ data: bytes });
      return { doc, kept: keep(url, { bytes, ...found }) };
    }
    const doc = await pdf.load({ ranges: { length, initial: first.body, read } });
    const whole = doc.data().then(
      (bytes) => keep(url, { bytes, ...found }),
      // The viewer closed before every part arrived: nothing whole to keep.
      () => undefined,
    );
    return { doc, kept: whole };
  }

  async function open(url: string) {
    const kept = await keptCopy(url);
    if (!kept) return openFromWebsite(url, undefined);
    try {
      return await openFromWebsite(url, kept);
    } catch (error) {
      // Whatever went wrong with the website's file, the copy on the phone still opens.
      return openKept(kept, error);
    }
  }

  async function saveAll(
    urls: readonly string[],
    { signal, onProgress }: { signal?: AbortSignal; onProgress?: (p: SaveProgress) => void },
  ): Promise<SaveOutcome> {
    const failed: string[] = [];
    let done = 0;
    let bytes = 0;
    const report = (extra = 0) => onProgress?.({ done, total: urls.length, bytes: bytes + extra });
    report();
    for (const url of urls) {
      signal?.throwIfAborted();
      try {
        const kept = await keptCopy(url);
        const reply = await http.get(url, conditions(kept), {
          signal,
          onBytes: (received) => report(received),
        });
        bytes += reply.body.length;
        if (!(reply.status === 304 && kept)) {
          if (reply.status !== 200 || !looksLikePdf(reply.body)) {
            throw new Error(`HTTP ${reply.status}`);
          }
          await put(url, { bytes: reply.body, ...validators(reply) });
        }
      } catch {
        if (signal?.aborted) throw signal.reason;
        failed.push(url);
      }
      done++;
      report();
    }
    return { failed };
  }

  return {
    open,
    saveAll,
    saved: async () => new Set(await store.urls().catch(() => [])),
    onChange: keptGuides.subscribe,
    bytesUsed: () => store.bytesUsed().catch(() => 0),
    removeAll: () => store.clear().finally(changed),
  };
}
