/** The types the PDF adapter (pdf.ts) and its viewing part (pdf_show.ts) share. */
import type * as PdfLibModule from 'pdfjs-dist';
import type * as ViewerModule from 'pdfjs-dist/web/pdf_viewer.mjs';

export type PdfLib = typeof PdfLibModule;
export type ViewerLib = typeof ViewerModule;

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

/**
 * A page as the viewer last drew it, kept to stand in for it while a later view draws it again.
 * It stands in only where the page is shown at the same size on a screen of the same density.
 */
export interface PagePicture {
  readonly bitmap: ImageBitmap;
  /** The page's size on the screen, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** The width of the view it was drawn in, which the page filled. */
  readonly viewWidth: number;
  readonly pixelRatio: number;
}

export interface PdfShowOptions {
  /** Web links inside the document go here instead of replacing the app's own window. */
  openLink?: (url: URL) => void;
  /** Shown in the first page's place, where it fits, until the viewer has drawn that page. */
  firstPage?: PagePicture;
  /** Handed a picture of the first page once the viewer has drawn it. */
  onFirstPagePictured?: (picture: PagePicture) => void;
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
