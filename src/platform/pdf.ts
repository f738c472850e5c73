/**
 * The PDF adapter: the one place that loads pdf.js. Everything here is loaded on demand, so the
 * library (and its worker) reaches the phone only when a PDF page opens.
 */
import type * as PdfLibModule from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type * as ViewingModule from '@/platform/pdf_show';
import type { PdfLib, PdfShowOptions, PdfViewerController, ViewerLib } from '@/platform/pdf_types';

// Only the worker's address: the worker and the library are fetched when a document opens.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { ignoreFailure } from '@/utils/ignore_failure';

export type {
  FindResult,
  PagePicture,
  PdfShowOptions,
  PdfViewerController,
  PdfViewerProperty,
} from '@/platform/pdf_types';

/**
 * A file read by parts: its length, its first bytes, and a way to ask for any other part. The
 * document's first page needs only a few parts; the rest arrives while the reader reads.
 */
export interface RangeReader {
  readonly length: number;
  /** The file's first bytes (at least one byte). */
  readonly initial: Uint8Array;
  /** Bytes `begin` up to (not including) `end`; rejects when they cannot be fetched. */
  read(begin: number, end: number): Promise<Uint8Array>;
}

/** Where a document comes from: an address on the app's origin, bytes in hand, or a file by parts. */
export type PdfSource = { url: string } | { data: Uint8Array } | { ranges: RangeReader };

/**
 * Why a document did not open: its bytes could not be fetched (trying again may help), or they
 * arrived and are not a document pdf.js can read (not a PDF, damaged, or locked by a password).
 */
export class PdfLoadError extends Error {
  constructor(
    /** `missing`: the website says it has no such file (yet). */
    readonly reason: 'unreachable' | 'unreadable' | 'missing',
    options?: { cause?: unknown },
  ) {
    super(
      reason === 'unreachable'
        ? 'The document could not be fetched'
        : reason === 'missing'
          ? 'The website has no such document'
          : 'Not a readable PDF',
      options,
    );
    this.name = 'PdfLoadError';
  }
}

/** One entry of a document's outline, with the page it leads to where it leads to one. */
export interface OutlineEntry {
  title: string;
  /** 1-based; undefined for an entry that leads nowhere in the document. */
  page: number | undefined;
  children: OutlineEntry[];
}

/** A loaded document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The document written back out as the bytes of a complete PDF file. */
  saveDocument(): Promise<Uint8Array>;
  /** The file's own bytes, once every part has arrived. */
  data(): Promise<Uint8Array>;
  /** The document's outline; empty when it has none. */
  outline(): Promise<OutlineEntry[]>;
  /** The text of every page, page 1 first; a page of pictures only gives an empty text. */
  pageTexts(): Promise<string[]>;
  destroy(): Promise<void>;
}

export interface PdfAdapter {
  /** Rejects with a PdfLoadError that says whether fetching or reading failed. */
  load(source: PdfSource): Promise<PdfDocument>;
  /** Shows `doc` in `container`, which must be absolutely positioned and empty. */
  show(
    container: HTMLDivElement,
    doc: PdfDocument,
    options?: PdfShowOptions,
  ): Promise<PdfViewerController>;
}

/**
 * Parts a large document is fetched in. Each part costs a round trip, and the first page needs
 * the file's head, its tail and the page's own objects; on a slow line a smaller part shows that
 * page sooner while the whole file takes about as long.
 */
export const RANGE_CHUNK = 256 * 1024;

interface Libs {
  lib: PdfLib;
  viewer: ViewerLib;
  /** What shows a document in a page, loaded with the library. */
  viewing: typeof ViewingModule;
  worker: PdfLibModule.PDFWorker;
  /** Rejects if the worker's script cannot be fetched or run. */
  workerFailed: Promise<never>;
}

let libs: Promise<Libs> | undefined;

function loadLibs(): Promise<Libs> {
  const loading = (libs ??= (async () => {
    // The worker is started from its own address while the library itself is still being
    // fetched and parsed on the page, so the two overlap.
    const port = new Worker(workerUrl, { type: 'module' });
    // A worker that never starts would leave every document waiting for its answer: the next
    // document starts a new one instead.
    let started = false;
    port.addEventListener('message', () => (started = true), { once: true });
    const workerFailed = new Promise<never>((_, reject) => {
      port.addEventListener('error', () => {
        // Once running, pdf.js reports its own failures per document.
        if (started) return;
        if (libs === loading) libs = undefined;
        port.terminate();
        reject(new Error('The PDF worker could not start'));
      });
    });
    // Raced against each document's loading, which reports it; alone it is not a failure.
    workerFailed.catch(ignoreFailure('starting the PDF worker'));
    try {
      const [{ lib, viewer }, viewing] = await Promise.all([
        import('@/platform/pdfjs_entry'),
        import('@/platform/pdf_show'),
      ]);
      // One worker serves every document, so its start-up is paid once.
      // The constructor's typings say `null` for `port`; its documented parameters take a Worker.
      const worker = new lib.PDFWorker({ port: port as unknown as null });
      viewing.makeSpareTranslations(viewer);
      return { lib, viewer, viewing, worker, workerFailed };
    } catch (error) {
      port.terminate();
      throw error;
    }
  })());
  loading.catch(() => {
    if (libs === loading) libs = undefined;
  });
  return loading;
}

/** Starts fetching pdf.js and its worker ahead of the first document. */
export function preloadPdf(): void {
  void loadLibs().catch(ignoreFailure('preloading the PDF library'));
}

/** pdf.js's viewer styles, for a viewer in a shadow root (see `viewerStyles` in pdf_show.ts). */
export async function viewerStyles(): Promise<CSSStyleSheet[]> {
  return (await loadLibs()).viewing.viewerStyles();
}

class PdfJsDocument implements PdfDocument {
  constructor(readonly proxy: PDFDocumentProxy) {}
  get pageCount() {
    return this.proxy.numPages;
  }
  saveDocument() {
    return this.proxy.saveDocument();
  }
  async data() {
    // Asking for the data at once would make pdf.js request every missing part together, ahead of
    // the parts the first page needs; waiting lets its background fetching bring them in turn.
    await this.proxy.getDownloadInfo();
    return this.proxy.getData();
  }
  async outline() {
    return resolveOutline(this.proxy, (await this.proxy.getOutline()) ?? []);
  }
  async pageTexts() {
    const texts: string[] = [];
    for (let n = 1; n <= this.proxy.numPages; n++) {
      const page = await this.proxy.getPage(n);
      const content = await page.getTextContent();
      texts.push(
        content.items
          .map((item) => ('str' in item ? item.str + (item.hasEOL ? '\n' : ' ') : ''))
          .join(''),
      );
      // A page's text is read once: its objects need not stay with the worker.
      page.cleanup();
    }
    return texts;
  }
  destroy() {
    return this.proxy.destroy();
  }
}

type RawOutline = Awaited<ReturnType<PDFDocumentProxy['getOutline']>>;

async function resolveOutline(proxy: PDFDocumentProxy, items: RawOutline): Promise<OutlineEntry[]> {
  return Promise.all(
    items.map(async (item) => ({
      title: item.title,
      page: await destinationPage(proxy, item.dest).catch(() => undefined),
      children: await resolveOutline(proxy, (item.items ?? []) as RawOutline),
    })),
  );
}

/** A destination is a name to look up or an array whose first item is a page (a reference or an index). */
async function destinationPage(
  proxy: PDFDocumentProxy,
  dest: RawOutline[number]['dest'],
): Promise<number | undefined> {
  const explicit = typeof dest === 'string' ? await proxy.getDestination(dest) : dest;
  const target: unknown = explicit?.[0];
  if (Number.isInteger(target)) return (target as number) + 1;
  if (target && typeof target === 'object') {
    return (
      (await proxy.getPageIndex(target as Parameters<PDFDocumentProxy['getPageIndex']>[0])) + 1
    );
  }
  return undefined;
}

/** pdf.js's own failures that mean the bytes arrived but are no document it can read. */
const unreadable = new Set(['InvalidPDFException', 'PasswordException', 'FormatError']);

function loadError(error: unknown): PdfLoadError {
  if (error instanceof PdfLoadError) return error;
  const name = (error as { name?: unknown } | null)?.name;
  return new PdfLoadError(
    typeof name === 'string' && unreadable.has(name) ? 'unreadable' : 'unreachable',
    { cause: error },
  );
}

/**
 * Feeds pdf.js the parts it asks for. pdf.js has no way for a transport to report a failed part,
 * so a failure is handed to `failed`, which ends the loading.
 */
function rangeTransport(lib: PdfLib, reader: RangeReader, failed: (error: unknown) => void) {
  return new (class extends lib.PDFDataRangeTransport {
    override requestDataRange(begin: number, end: number) {
      reader.read(begin, end).then(
        (chunk) => this.onDataRange(begin, chunk),
        (error: unknown) => failed(error),
      );
    }
  })(reader.length, reader.initial);
}

async function load(source: PdfSource): Promise<PdfDocument> {
  let libsReady: Libs;
  try {
    libsReady = await loadLibs();
  } catch (error) {
    throw new PdfLoadError('unreachable', { cause: error });
  }
  const { lib, worker, workerFailed } = libsReady;
  let failRange: (error: unknown) => void = () => undefined;
  const rangeFailed = new Promise<never>((_, reject) => {
    failRange = (error) => reject(new PdfLoadError('unreachable', { cause: error }));
  });
  // Raced against the document's loading, which reports it; alone it is not a failure.
  rangeFailed.catch(ignoreFailure('fetching a range of the document'));
  // Documents run no code of their own: no scripting, and fonts are never compiled by eval.
  const common = { worker, isEvalSupported: false, enableXfa: false } as const;
  const task = lib.getDocument(
    'url' in source
      ? { ...common, url: source.url, rangeChunkSize: RANGE_CHUNK }
      : 'data' in source
        ? // pdf.js hands the bytes to its worker; a copy keeps the caller's array usable.
          { ...common, data: source.data.slice() }
        : {
            ...common,
            range: rangeTransport(lib, source.ranges, (e) => failRange(e)),
            rangeChunkSize: RANGE_CHUNK,
            // The rest of the file keeps arriving after the first page, so it can be kept.
            disableAutoFetch: false,
          },
  );
  try {
    const proxy = await Promise.race([task.promise, workerFailed, rangeFailed]);
    // A document is shown from page 1: its worker reads that page now, while the screen that
    // shows it is still being put up, and the viewer then finds it ready.
    proxy.getPage(1).catch(ignoreFailure('reading the first page ahead of the viewer'));
    return new PdfJsDocument(proxy);
  } catch (error) {
    void task.destroy();
    throw loadError(error);
  }
}

async function show(
  container: HTMLDivElement,
  doc: PdfDocument,
  options: PdfShowOptions = {},
): Promise<PdfViewerController> {
  if (!(doc instanceof PdfJsDocument)) throw new Error('Not a document of this adapter');
  const { lib, viewer, viewing } = await loadLibs();
  return viewing.showDocument(lib, viewer, container, doc.proxy, options);
}

export const pdfJsAdapter = { load, show } satisfies PdfAdapter;
