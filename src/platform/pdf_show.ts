/**
 * Showing a loaded document in a page: pdf.js's viewer component with its events, links, search,
 * pinch zoom and texts. Loaded with pdf.js itself (pdf.ts), so none of it is in the start page.
 */
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { EventBus, PDFViewer } from 'pdfjs-dist/web/pdf_viewer.mjs';
import type {
  FindResult,
  PdfLib,
  PdfShowOptions,
  PdfViewerController,
  PdfViewerProperty,
  ViewerLib,
} from '@/platform/pdf_types';
import {
  fitsView,
  moveIntoPage,
  pictureOf,
  standInPage,
  type PageViewLike,
} from '@/platform/pdf_page_picture';
import { pinchFactor } from '@/platform/pinch';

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

let viewerSheet: CSSStyleSheet | undefined;

/**
 * pdf.js's viewer styles as one sheet, for a viewer inside a shadow root, where the page's own
 * styles do not reach; empty when they cannot be read.
 */
export function viewerStyles(): CSSStyleSheet[] {
  if (!viewerSheet) {
    const rulesOf = (sheet: CSSStyleSheet) => {
      try {
        return [...sheet.cssRules];
      } catch {
        // A sheet from another origin cannot be read, and is none of pdf.js's.
        return [];
      }
    };
    const source = [...document.styleSheets].find((sheet) =>
      rulesOf(sheet).some(
        (r) => r instanceof CSSStyleRule && r.selectorText === '.pdfViewer .page',
      ),
    );
    if (!source) return [];
    viewerSheet = new CSSStyleSheet();
    viewerSheet.replaceSync(
      rulesOf(source)
        .map((r) => r.cssText)
        .join('\n'),
    );
  }
  return [viewerSheet];
}

/** Runs `then` once the page has nothing else to do (within two seconds). */
function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 2000 });
  else setTimeout(then, 200);
}

export function makeSpareTranslations(v: ViewerLib): void {
  spareTranslations ??= new v.GenericL10n(undefined);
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

/** pdf.js's viewer over one document, once built, with what the controller reads of it. */
interface BuiltViewer {
  readonly viewer: PDFViewer;
  readonly eventBus: EventBus;
  /** Whether the pages are laid out. */
  readonly ready: boolean;
  /** The scale at which a page fills the view's width. */
  readonly fitScale: number;
  destroy(): void;
}

/** What the viewer reports to the controller that holds it. */
interface ViewerHooks {
  notify(property: PdfViewerProperty): void;
  onFindState(change: {
    state?: number;
    matchesCount: { current: number; total: number };
    rawQuery?: string | null;
  }): void;
  drawn(): void;
}

/**
 * Builds pdf.js's viewer in `pages` (a child of `container`) and gives it the document. A stand-in
 * page already there stays until the viewer's own first page takes its picture over.
 */
function buildViewer(
  lib: PdfLib,
  v: ViewerLib,
  container: HTMLDivElement,
  pages: HTMLDivElement,
  proxy: PDFDocumentProxy,
  options: PdfShowOptions,
  standIn: HTMLDivElement | undefined,
  hooks: ViewerHooks,
): BuiltViewer {
  const eventBus: EventBus = new v.EventBus();
  const linkService = linkServiceFor(v, eventBus, options.openLink);
  const findController = new v.PDFFindController({ linkService, eventBus });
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
  // The viewer empties its element as it is made: the stand-in goes back in this same task, so
  // no frame is drawn without it.
  if (standIn) pages.append(standIn);
  linkService.setViewer(viewer);
  // Given its texts, the viewer leaves putting them into its pages to its host.
  void l10n.translate(container);

  let ready = false;
  let fitScale = 1;
  let takeStandInAway: (() => void) | undefined;
  eventBus.on('pagesinit', () => {
    // A page as wide as the phone is the reader's zoom 1: a page at its printed size would be
    // twice the width of a phone screen.
    viewer.currentScaleValue = 'page-width';
    fitScale = viewer.currentScale;
    ready = true;
    const view = viewer.getPageView(0) as PageViewLike | undefined;
    if (standIn && options.firstPage && view) {
      takeStandInAway = moveIntoPage(standIn, options.firstPage, view);
    }
    standIn?.remove();
    hooks.notify('pageChanged');
  });
  eventBus.on('pagechanging', () => hooks.notify('pageChanged'));
  let pictured = false;
  eventBus.on(
    'pagerendered',
    (e: {
      source: PageViewLike;
      pageNumber: number;
      cssTransform?: boolean;
      isDetailView?: boolean;
    }) => {
      hooks.drawn();
      // A page redrawn by a zoom's stretch or in part is no picture of the whole page.
      if (e.pageNumber !== 1 || e.cssTransform || e.isDetailView) return;
      takeStandInAway?.();
      takeStandInAway = undefined;
      const keep = options.onFirstPagePictured;
      if (!keep || pictured) return;
      pictured = true;
      void pictureOf(e.source, container.clientWidth, devicePixelRatio).then(
        (picture) => picture && keep(picture),
        () => undefined,
      );
    },
  );
  eventBus.on('updatefindcontrolstate', hooks.onFindState);
  eventBus.on('updatefindmatchescount', hooks.onFindState);
  eventBus.on('scalechanging', () => hooks.notify('zoomChanged'));

  const resize = new ResizeObserver(() => {
    if (!ready) return;
    const zoom = viewer.currentScale / fitScale;
    viewer.currentScaleValue = 'page-width';
    fitScale = viewer.currentScale;
    if (Math.abs(zoom - 1) > 0.01) viewer.currentScale = fitScale * zoom;
  });
  resize.observe(container);
  const stopPinch = pinchZoom(container, viewer, () => fitScale);
  viewer.setDocument(proxy);
  linkService.setDocument(proxy);

  return {
    viewer,
    eventBus,
    get ready() {
      return ready;
    },
    get fitScale() {
      return fitScale;
    },
    destroy() {
      takeStandInAway?.();
      stopPinch();
      resize.disconnect();
      viewer.cleanup();
      // After the first page, the viewer takes in the document's pages one after the other, and
      // each one taken in looks for its place in the viewer's list: emptied before they are all
      // in, the list has none, and that failure is beyond any handler's reach. The viewer is
      // emptied once they are in; its element is gone from the page already.
      const empty = () => {
        viewer.setDocument(null as unknown as PDFDocumentProxy);
        linkService.setDocument(null);
      };
      const takingIn = viewer.pagesPromise;
      if (takingIn) void takingIn.then(empty, empty);
      else empty();
      void l10n.destroy();
    },
  };
}

/**
 * Shows `proxy` in `container`, which must be absolutely positioned and empty. With a picture of
 * the first page as last drawn at this size, the picture is up at once and pdf.js's viewer is
 * built after that frame: its making and its laying out of the pages are then not in the task
 * that puts the page on the screen.
 */
export function showDocument(
  lib: PdfLib,
  v: ViewerLib,
  container: HTMLDivElement,
  proxy: PDFDocumentProxy,
  options: PdfShowOptions = {},
): PdfViewerController {
  const pages = document.createElement('div');
  pages.className = 'pdfViewer';
  container.replaceChildren(pages);

  const listeners = new Set<(property: PdfViewerProperty) => void>();
  const notify = (property: PdfViewerProperty) => listeners.forEach((l) => l(property));
  let drawnNow: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => (drawnNow = resolve));
  // The next viewer's texts are made once this one's first page is on screen and the phone is idle.
  void drawn.then(() => whenIdle(() => makeSpareTranslations(v)));

  let findResult: FindResult | undefined;
  const hooks: ViewerHooks = {
    notify,
    drawn: () => drawnNow(),
    onFindState({ state, matchesCount, rawQuery }) {
      if (!findResult) return;
      const done =
        state === undefined
          ? findResult.done
          : state !== v.FindState.PENDING && findResult.query === (rawQuery ?? findResult.query);
      findResult = { ...findResult, ...matchesCount, done };
      notify('findChanged');
    },
  };

  const picture = options.firstPage;
  const standIn =
    picture && fitsView(picture, container.clientWidth, devicePixelRatio)
      ? standInPage(picture)
      : undefined;
  let built: BuiltViewer | undefined;
  let gone = false;
  const build = (): BuiltViewer | undefined => {
    if (!built && !gone) {
      built = buildViewer(lib, v, container, pages, proxy, options, standIn, hooks);
    }
    return built;
  };
  if (standIn) {
    pages.append(standIn);
    requestAnimationFrame(() => setTimeout(build, 0));
  } else build();

  const ready = () => (built?.ready ? built : undefined);
  const controller: PdfViewerController = {
    get pageNumber() {
      return ready()?.viewer.currentPageNumber ?? 0;
    },
    get pageCount() {
      return ready()?.viewer.pagesCount ?? 0;
    },
    get zoomLevel() {
      const shown = ready();
      return shown ? shown.viewer.currentScale / shown.fitScale : 1;
    },
    firstPage() {
      const shown = ready();
      if (shown) shown.viewer.currentPageNumber = 1;
    },
    jumpToPage(n) {
      const shown = ready();
      if (shown && Number.isInteger(n) && n >= 1 && n <= shown.viewer.pagesCount) {
        shown.viewer.currentPageNumber = n;
      }
    },
    find(query, direction = 'next') {
      if (!query) return controller.closeFind();
      // A search asked for before the viewer is built builds it now.
      const viewing = build();
      if (!viewing) return;
      const again = findResult?.query === query;
      if (!again) findResult = { query, current: 0, total: 0, done: false };
      viewing.eventBus.dispatch('find', {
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
      built?.eventBus.dispatch('findbarclose', { source: null });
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
      gone = true;
      drawnNow();
      standIn?.remove();
      listeners.clear();
      built?.destroy();
      container.replaceChildren();
    },
  };
  return controller;
}
