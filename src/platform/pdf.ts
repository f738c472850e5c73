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

/** Where a document comes from: a web address, or bytes already in hand. */
export type PdfSource = { url: string } | { data: Uint8Array };

/** A loaded document. */
export interface PdfDocument {
  readonly pageCount: number;
  /** The document written back out as the bytes of a complete PDF file. */
  saveDocument(): Promise<Uint8Array>;
  destroy(): Promise<void>;
}

/** The property a change notice names. */
export type PdfViewerProperty = 'pageChanged' | 'zoomChanged';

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
  addListener(listener: (property: PdfViewerProperty) => void): () => void;
  destroy(): void;
}

export interface PdfAdapter {
  load(source: PdfSource): Promise<PdfDocument>;
  /** Shows `doc` in `container`, which must be absolutely positioned and empty. */
  show(container: HTMLDivElement, doc: PdfDocument): Promise<PdfViewerController>;
}

/** Pinch-zoom bounds, relative to the page filling the view's width. */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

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
    workerFailed.catch(() => undefined);
    try {
      const { lib, viewer } = await import('./pdfjs_entry');
      // One worker serves every document, so its start-up is paid once.
      // The constructor's typings say `null` for `port`; its documented parameters take a Worker.
      const worker = new lib.PDFWorker({ port: port as unknown as null });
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
  void loadLibs().catch(() => undefined);
}

class PdfJsDocument implements PdfDocument {
  constructor(readonly proxy: PDFDocumentProxy) {}
  get pageCount() {
    return this.proxy.numPages;
  }
  saveDocument() {
    return this.proxy.saveDocument();
  }
  destroy() {
    return this.proxy.destroy();
  }
}

async function load(source: PdfSource): Promise<PdfDocument> {
  const { lib, worker, workerFailed } = await loadLibs();
  // pdf.js hands the bytes to its worker; a copy keeps the caller's array usable.
  const task = lib.getDocument(
    'url' in source ? { url: source.url, worker } : { data: source.data.slice(), worker },
  );
  try {
    return new PdfJsDocument(await Promise.race([task.promise, workerFailed]));
  } catch (error) {
    void task.destroy();
    throw error;
  }
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * Two-finger pinch over the pages. The viewer component leaves gestures to its host, so the
 * fingers' spread is turned into its scale here, between the width-fitting scale and MAX_ZOOM
 * times it.
 */
function pinchZoom(container: HTMLDivElement, viewer: PDFViewer, fitScale: () => number) {
  let start: { spread: number; scale: number } | undefined;
  const onStart = (e: TouchEvent) => {
    const [a, b] = [e.touches[0], e.touches[1]];
    if (e.touches.length === 2 && a && b) {
      start = { spread: distance(a, b), scale: viewer.currentScale };
    }
  };
  const onMove = (e: TouchEvent) => {
    const [a, b] = [e.touches[0], e.touches[1]];
    if (!start || e.touches.length !== 2 || !a || !b || start.spread === 0) return;
    e.preventDefault();
    const fit = fitScale();
    const wanted = (start.scale * distance(a, b)) / start.spread;
    // The viewer keeps its scale to two decimals: bound the rounded value, not the raw one.
    const low = Math.ceil(fit * MIN_ZOOM * 100) / 100;
    const high = Math.floor(fit * MAX_ZOOM * 100) / 100;
    const target = Math.min(Math.max(Math.round(wanted * 100) / 100, low), high);
    const factor = target / viewer.currentScale;
    if (Math.abs(factor - 1) < 0.01) return;
    viewer.updateScale({
      scaleFactor: factor,
      drawingDelay: 400,
      origin: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2],
    });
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

async function show(container: HTMLDivElement, doc: PdfDocument): Promise<PdfViewerController> {
  if (!(doc instanceof PdfJsDocument)) throw new Error('Not a document of this adapter');
  const { viewer: v } = await loadLibs();
  const eventBus: EventBus = new v.EventBus();
  const linkService = new v.PDFLinkService({ eventBus });
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  container.replaceChildren(pages);
  // The component keeps only a small buffer of drawn pages (about ten, or twice the pages in
  // view): pages scrolled far away are destroyed and give back their canvases.
  // Without the page borders the width-fitting scale keeps no gutter for a scrollbar, which a
  // phone draws over the content anyway.
  const viewer = new v.PDFViewer({
    container,
    viewer: pages,
    eventBus,
    linkService,
    removePageBorders: true,
  });
  linkService.setViewer(viewer);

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

  return {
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
    addListener(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    destroy() {
      listeners.clear();
      stopPinch();
      resize.disconnect();
      viewer.cleanup();
      viewer.setDocument(null as unknown as PDFDocumentProxy);
      linkService.setDocument(null);
      container.replaceChildren();
    },
  };
}

export const pdfJsAdapter = { load, show } satisfies PdfAdapter;
