/**
 * The PDF adapter: the one place that loads pdf.js. Everything here is loaded on demand, so the
 * library (and its worker) reaches the phone only when a PDF page opens.
 */
import type * as PdfLibModule from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type * as ViewerModule from 'pdfjs-dist/web/pdf_viewer.mjs';
import type { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
// Only the worker's address: the worker and the library are fetched when a document opens.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { ignoreFailure } from '@/utils/ignore_failure';
import { pinchFactor } from '@/platform/pinch';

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

/** Where a search of the document stands. */
export interface FindResult {
  query: string;
  /** 1-based position of the selected match; 0 when none is selected. */
  current: number;
  /** Matches found so far; grows while pages are still being searched. */
  total: number;
  /** Every page has been searched. */
  done: boolean;
}

/** The property a change notice names. */
export type PdfViewerProperty = 'pageChanged' | 'zoomChanged' | 'findChanged';

export interface PdfShowOptions {
  /** Web links inside the document go here instead of replacing the app's own window. */
  openLink?: (url: URL) => void;
}

/** Drives a viewer shown in a page: where it is, where to go, and notices when that changes. */
export interface PdfViewerController {
  /** The page at the top of the view (1-based); 0 before a document is shown. */
  readonly pageNumber: number;
  /** 0 before a document is shown. */
  readonly pageCount: number;
  /** Zoom relative to the page filling the view's width. */
  readonly zoomLevel: number;
  firstPage(): void;
  /** Ignored when `n` is not a page of the document. */
  jumpToPage(n: number): void;
  /**
   * Highlights every match of `query` and goes to the next one (the first, for a new query), or
   * the previous one. An empty query clears the search.
   */
  find(query: string, direction?: 'next' | 'previous'): void;
  /** Ends the search and takes its highlights away. */
  closeFind(): void;
  /** Settles once the first page is on screen (or the view has gone). */
  readonly firstPageDrawn: Promise<void>;
  /** The latest search's standing; undefined while no search is open. */
  readonly findResult: FindResult | undefined;
  addListener(listener: (property: PdfViewerProperty) => void): () => void;
  destroy(): void;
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

type PdfLib = typeof PdfLibModule;
type ViewerLib = typeof ViewerModule;

interface Libs {
  lib: PdfLib;
  viewer: ViewerLib;
  worker: PdfLibModule.PDFWorker;
  /** Rejects if the worker's script cannot be fetched or run. */
  workerFailed: Promise<never>;
}

let libs: Promise<Libs> | undefined;

type Translations = InstanceType<ViewerLib['GenericL10n']>;

/**
 * The viewer's texts for the next viewer (its pages' names for screen readers). Making them reads
 * pdf.js's whole table of English texts, which on a slow phone holds the first page up by tens of
 * milliseconds: one set is made ahead, while the phone is quiet, and each viewer takes it.
 */
let spareTranslations: Translations | undefined;

function takeTranslations(v: ViewerLib): Translations {
  const taken = spareTranslations ?? new v.GenericL10n(undefined);
  spareTranslations = undefined;
  return taken;
}

/** Runs `then` once the page has nothing else to do (within two seconds). */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 2000 });
  else setTimeout(then, 200);
}

function makeSpareTranslations(v: ViewerLib): void {
  spareTranslations ??= new v.GenericL10n(undefined);
}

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
      const { lib, viewer } = await import('@/platform/pdfjs_entry');
      // One worker serves every document, so its start-up is paid once.
      // The constructor's typings say `null` for `port`; its documented parameters take a Worker.
      const worker = new lib.PDFWorker({ port: port as unknown as null });
      makeSpareTranslations(viewer);
      return { lib, viewer, worker, workerFailed };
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

/**
 * Two-finger pinch over the pages. The viewer component leaves gestures to its host, so the
 * fingers' spread is turned into its scale here.
 */
function pinchZoom(container: HTMLDivElement, viewer: PDFViewer, fitScale: () => number) {
  let start: { spread: number; scale: number } | undefined;
  const spreadOf = (e: TouchEvent) => {
    const [a, b] = [e.touches[0], e.touches[1]];
    if (e.touches.length !== 2 || !a || !b) return undefined;
    return {
      spread: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
      origin: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2],
    };
  };
  const onStart = (e: TouchEvent) => {
    const now = spreadOf(e);
    if (now) start = { spread: now.spread, scale: viewer.currentScale };
  };
  const onMove = (e: TouchEvent) => {
    const now = spreadOf(e);
    if (!start || !now) return;
    e.preventDefault();
    const factor = pinchFactor({
      startSpread: start.spread,
      startScale: start.scale,
      spread: now.spread,
      fitScale: fitScale(),
      currentScale: viewer.currentScale,
    });
    if (factor !== undefined) {
      viewer.updateScale({ scaleFactor: factor, drawingDelay: 400, origin: now.origin });
    }
  };
  const onEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) start = undefined;
  };
  container.addEventListener('touchstart', onStart, { passive: true });
  container.addEventListener('touchmove', onMove, { passive: false });
  container.addEventListener('touchend', onEnd, { passive: true });
  container.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    container.removeEventListener('touchstart', onStart);
    container.removeEventListener('touchmove', onMove);
    container.removeEventListener('touchend', onEnd);
    container.removeEventListener('touchcancel', onEnd);
  };
}

/** Web links open through the app's link opener; a link the opener cannot take does nothing. */
function linkServiceFor(v: ViewerLib, eventBus: EventBus, openLink: PdfShowOptions['openLink']) {
  return new (class extends v.PDFLinkService {
    override addLinkAttributes(link: HTMLAnchorElement, url: string) {
      link.href = link.title = url;
      link.rel = 'noopener noreferrer nofollow';
      link.onclick = (e) => {
        e.preventDefault();
        let parsed: URL | undefined;
        try {
          parsed = new URL(url);
        } catch {
          parsed = undefined;
        }
        if (parsed) openLink?.(parsed);
        return false;
      };
    }
  })({ eventBus });
}

async function show(
  container: HTMLDivElement,
  doc: PdfDocument,
  options: PdfShowOptions = {},
): Promise<PdfViewerController> {
  if (!(doc instanceof PdfJsDocument)) throw new Error('Not a document of this adapter');
  const { viewer: v, lib } = await loadLibs();
  const eventBus: EventBus = new v.EventBus();
  const linkService = linkServiceFor(v, eventBus, options.openLink);
  const findController = new v.PDFFindController({ linkService, eventBus });
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  container.replaceChildren(pages);
  // The component keeps only a small buffer of drawn pages (about ten, or twice the pages in
  // view): pages scrolled far away are destroyed and give back their canvases.
  // Without the page borders the width-fitting scale keeps no gutter for a scrollbar, which a
  // phone draws over the content anyway.
  const l10n = takeTranslations(v);
  const viewer = new v.PDFViewer({
    container,
    viewer: pages,
    eventBus,
    linkService,
    findController,
    l10n,
    removePageBorders: true,
    // The app has no annotation editing: without its manager no page builds an editing layer.
    annotationEditorMode: lib.AnnotationEditorType.DISABLE,
  });
  linkService.setViewer(viewer);
  // Given its texts, the viewer leaves putting them into its pages to its host.
  void l10n.translate(container);

  const listeners = new Set<(property: PdfViewerProperty) => void>();
  const notify = (property: PdfViewerProperty) => listeners.forEach((l) => l(property));
  let ready = false;
  let fitScale = 1;
  eventBus.on('pagesinit', () => {
    // A page as wide as the phone is the reader's zoom 1: a page at its printed size would be
    // twice the width of a phone screen.
    viewer.currentScaleValue = 'page-width';
    fitScale = viewer.currentScale;
    ready = true;
    notify('pageChanged');
  });
  eventBus.on('pagechanging', () => notify('pageChanged'));
  let drawnNow: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (drawnNow = resolve));
  eventBus.on('pagerendered', () => drawnNow());
  // The next viewer's texts are made once this one's first page is on screen and the phone is idle.
  void drawn.then(() => whenIdle(() => makeSpareTranslations(v)));

  let findResult: FindResult | undefined;
  const onFindState = ({
    state,
    matchesCount,
    rawQuery,
  }: {
    state?: number;
    matchesCount: { current: number; total: number };
    rawQuery?: string | null;
  }) => {
    if (!findResult) return;
    const done =
      state === undefined
        ? findResult.done
        : state !== v.FindState.PENDING && findResult.query === (rawQuery ?? findResult.query);
    findResult = { ...findResult, ...matchesCount, done };
    notify('findChanged');
  };
  eventBus.on('updatefindcontrolstate', onFindState);
  eventBus.on('updatefindmatchescount', onFindState);
  eventBus.on('scalechanging', () => notify('zoomChanged'));

  const resize = new ResizeObserver(() => {
    if (!ready) return;
    const zoom = viewer.currentScale / fitScale;
    viewer.currentScaleValue = 'page-width';
    fitScale = viewer.currentScale;
    if (Math.abs(zoom - 1) > 0.01) viewer.currentScale = fitScale * zoom;
  });
  resize.observe(container);
  const stopPinch = pinchZoom(container, viewer, () => fitScale);

  viewer.setDocument(doc.proxy);
  linkService.setDocument(doc.proxy);

  const controller: PdfViewerController = {
    get pageNumber() {
      return ready ? viewer.currentPageNumber : 0;
    },
    get pageCount() {
      return ready ? viewer.pagesCount : 0;
    },
    get zoomLevel() {
      return ready ? viewer.currentScale / fitScale : 1;
    },
    firstPage() {
      if (ready) viewer.currentPageNumber = 1;
    },
    jumpToPage(n) {
      if (ready && Number.isInteger(n) && n >= 1 && n <= viewer.pagesCount) {
        viewer.currentPageNumber = n;
      }
    },
    find(query, direction = 'next') {
      if (!query) return controller.closeFind();
      const again = findResult?.query === query;
      if (!again) findResult = { query, current: 0, total: 0, done: false };
      eventBus.dispatch('find', {
        source: null,
        type: again ? 'again' : '',
        query,
        caseSensitive: false,
        entireWord: false,
        highlightAll: true,
        findPrevious: direction === 'previous',
        matchDiacritics: false,
      });
      notify('findChanged');
    },
    closeFind() {
      if (!findResult) return;
      findResult = undefined;
      eventBus.dispatch('findbarclose', { source: null });
      notify('findChanged');
    },
    get findResult() {
      return findResult;
    },
    firstPageDrawn: drawn,
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy() {
      drawnNow();
      listeners.clear();
      stopPinch();
      resize.disconnect();
      viewer.cleanup();
      viewer.setDocument(null as unknown as PDFDocumentProxy);
      linkService.setDocument(null);
      void l10n.destroy();
      container.replaceChildren();
    },
  };
  return controller;
}

export const pdfJsAdapter = { load, show } satisfies PdfAdapter;
