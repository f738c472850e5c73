import { platform } from '@/platform';
import { viewerStyles, type PagePicture, type PdfDocument } from '@/platform/pdf';

/**
 * A document opened once and then kept open, for a page the reader comes back to: a later view
 * shows it at once, with its first page as last drawn standing in until the viewer has drawn it
 * again. What it keeps: pdf.js's reading of the document in its worker, and one picture of the
 * first page at the screen's resolution (width × height × 4 bytes; about 6.5 MB for a phone-wide
 * A4 page at 2.6 device pixels per CSS pixel).
 */
export interface KeptDocument {
  /** The open document; an opening that failed is tried afresh by the next call. */
  open(): Promise<PdfDocument>;
  /** The document once it is open, for a view to show with no wait. */
  readonly opened: PdfDocument | undefined;
  /** The first page as last drawn, if it has been. */
  readonly firstPage: PagePicture | undefined;
  /** Keeps `picture` in place of the one before. */
  keepFirstPage(picture: PagePicture): void;
}

export function keptDocument(openDocument: () => Promise<PdfDocument>): KeptDocument {
  let opening: Promise<PdfDocument> | undefined;
  let opened: PdfDocument | undefined;
  let firstPage: PagePicture | undefined;
  return {
    open() {
      opening ??= openDocument().then(
        (doc) => (opened = doc),
        (error: unknown) => {
          opening = undefined;
          throw error;
        },
      );
      return opening;
    },
    get opened() {
      return opened;
    },
    get firstPage() {
      return firstPage;
    },
    keepFirstPage(picture) {
      if (firstPage && firstPage.bitmap !== picture.bitmap) firstPage.bitmap.close();
      firstPage = picture;
    },
  };
}

/** Long enough for a slow phone to draw one page; a view that never draws is given up. */
const WARM_TIMEOUT_MS = 15_000;

/**
 * Opens `kept` and draws its first page once out of sight, as the first view would, in a box
 * as large as the window: pdf.js's viewer code then has run once, the document's fonts are in,
 * and the first view finds the first page's picture. Does nothing once the document is open.
 * The box sits in a closed shadow root, where nothing that looks for the app's own pages finds
 * it; `styles` are the viewer's, which do not reach there by themselves.
 */
export async function warmKeptDocument(
  kept: KeptDocument,
  styles: () => Promise<CSSStyleSheet[]> = viewerStyles,
): Promise<void> {
  if (kept.opened) return;
  const doc = await kept.open();
  if (kept.firstPage) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    zIndex: '-1',
  });
  const root = host.attachShadow({ mode: 'closed' });
  root.adoptedStyleSheets = await styles();
  const box = document.createElement('div');
  Object.assign(box.style, { position: 'absolute', inset: '0', overflow: 'auto' });
  root.append(box);
  document.body.append(host);
  try {
    let pictured: () => void = () => undefined;
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const done = new Promise<void>((resolve) => {
      pictured = resolve;
      giveUp = setTimeout(resolve, WARM_TIMEOUT_MS);
    });
    const controller = await platform().pdf.show(box, doc, {
      onFirstPagePictured: (picture) => {
        kept.keepFirstPage(picture);
        pictured();
      },
    });
    try {
      await done;
    } finally {
      clearTimeout(giveUp);
      controller.destroy();
    }
  } finally {
    host.remove();
  }
}
