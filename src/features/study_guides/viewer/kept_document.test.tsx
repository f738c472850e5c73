/*
 * Exercises a document kept open across views at three levels: the keeper alone, the warming that
 * draws it out of sight, and the view that shows it. A fake PDF adapter replaces the real one
 * through the test platform and records the containers it was given and those destroyed, so the
 * tests can follow a viewer's life without drawing anything. It has to be installed before warming
 * or rendering, since both ask the platform for it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type {
  PagePicture,
  PdfAdapter,
  PdfDocument,
  PdfShowOptions,
  PdfViewerController,
} from '@/platform/pdf';
import { PdfLoadError } from '@/platform/pdf';
import { installTestPlatform } from '@/test/platform';
import { keptDocument, warmKeptDocument } from '@/features/study_guides/viewer/kept_document';
import { PdfView } from '@/features/study_guides/viewer/pdf_view';

/**
 * The mock type stays visible on `destroy`, so a test can check that a view leaves a kept document
 * open.
 */
const fakeDocument = (): PdfDocument & { destroy: ReturnType<typeof vi.fn> } => ({
  pageCount: 3,
  saveDocument: async () => new Uint8Array(),
  data: async () => new Uint8Array(),
  outline: async () => [],
  pageTexts: async () => [],
  destroy: vi.fn(async () => undefined),
});

/**
 * The bitmap measures twice the page's CSS size, matching the pixel ratio of 2: 412 × 2 = 824 and
 * 583 × 2 = 1166.
 */
const picture = (): PagePicture & { bitmap: { close: ReturnType<typeof vi.fn> } } => ({
  bitmap: { width: 824, height: 1166, close: vi.fn() } as unknown as ImageBitmap & {
    close: ReturnType<typeof vi.fn>;
  },
  width: 412,
  height: 583,
  viewWidth: 412,
  pixelRatio: 2,
});

/** An adapter whose viewer pictures the first page as soon as it is shown. */
function fakeAdapter(drawn: PagePicture = picture()) {
  const shown: { container: HTMLDivElement; options: PdfShowOptions }[] = [];
  const destroyed: HTMLDivElement[] = [];
  const adapter: PdfAdapter = {
    load: async () => fakeDocument(),
    show: async (container, _doc, options = {}) => {
      shown.push({ container, options });
      // Reported before `show` resolves, so warming finds its wait already over and does not run
      // into its 15-second limit.
      options.onFirstPagePictured?.(drawn);
      const controller = {
        pageNumber: 1,
        pageCount: 3,
        zoomLevel: 1,
        firstPage: () => undefined,
        jumpToPage: () => undefined,
        find: () => undefined,
        closeFind: () => undefined,
        findResult: undefined,
        firstPageDrawn: Promise.resolve(),
        addListener: () => () => undefined,
        destroy: () => destroyed.push(container),
      } satisfies PdfViewerController;
      return controller;
    },
  };
  return { adapter, shown, destroyed };
}

describe('keptDocument', () => {
  it('opens the document once for every view, and afresh after a failed opening', async () => {
    const doc = fakeDocument();
    const open = vi
      .fn<() => Promise<PdfDocument>>()
      .mockRejectedValueOnce(new PdfLoadError('unreachable'))
      .mockResolvedValue(doc);
    const kept = keptDocument(open);
    await expect(kept.open()).rejects.toThrow(PdfLoadError);
    expect(kept.opened).toBeUndefined();
    // Both calls are made before either settles, so the second gets the promise the first one
    // started.
    const [a, b] = await Promise.all([kept.open(), kept.open()]);
    expect(a).toBe(doc);
    expect(b).toBe(doc);
    expect(kept.opened).toBe(doc);
    // One call for the rejected opening and one shared by the two later ones; without sharing it
    // would be three.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('keeps the newest first page and lets the one before go', () => {
    const kept = keptDocument(async () => fakeDocument());
    const [first, second] = [picture(), picture()];
    kept.keepFirstPage(first);
    kept.keepFirstPage(second);
    expect(kept.firstPage).toBe(second);
    // A replaced bitmap is closed because the keeper is its owner; the one still kept must stay
    // usable.
    expect(first.bitmap.close).toHaveBeenCalledOnce();
    expect(second.bitmap.close).not.toHaveBeenCalled();
  });
});

describe('warmKeptDocument', () => {
  it('draws the document once out of sight, keeps its first page and takes the viewer away', async () => {
    const drawn = picture();
    const viewer = fakeAdapter(drawn);
    installTestPlatform({}, { facilities: { pdf: viewer.adapter } });
    const kept = keptDocument(async () => fakeDocument());
    // Stands in for the default loader of the viewer's styles.
    const styles = async () => [];
    await warmKeptDocument(kept, styles);
    expect(kept.opened).toBeDefined();
    expect(kept.firstPage).toBe(drawn);
    expect(viewer.destroyed).toEqual([viewer.shown[0]?.container]);
    // The container sits in a shadow root, so it counts as disconnected once the host element is
    // removed from the body.
    expect(viewer.shown[0]?.container.isConnected).toBe(false);
    // A document open already (a view has shown it) is not drawn again.
    await warmKeptDocument(kept, styles);
    expect(viewer.shown).toHaveLength(1);
  });
});

describe('PdfView with a kept document', () => {
  it('shows an open document with no loader, with its first page standing in, and keeps it open', async () => {
    const doc = fakeDocument();
    const kept = keptDocument(async () => doc);
    // Has to finish before rendering: the view reads `opened` in its first render to choose
    // between the loader and the pages.
    await kept.open();
    const before = picture();
    kept.keepFirstPage(before);
    const viewer = fakeAdapter();
    installTestPlatform({}, { facilities: { pdf: viewer.adapter } });
    const view = render(<PdfView kept={kept} />);
    // In the first drawing already, before the viewer is shown.
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(screen.getByTestId('pdf-pages')).toBeVisible();
    await waitFor(() => expect(viewer.shown).toHaveLength(1));
    expect(viewer.shown[0]?.options.firstPage).toBe(before);
    view.unmount();
    expect(viewer.destroyed).toHaveLength(1);
    // Unmounting ends the viewer but not the document, which belongs to the keeper and serves the
    // next view.
    expect(doc.destroy).not.toHaveBeenCalled();
  });

  it('shows the loader while a kept document opens the first time, and keeps what it draws', async () => {
    // Takes the promise's resolver once the view calls `open`, so the test decides when loading
    // ends; calling it before rendering would do nothing.
    let opened: (doc: PdfDocument) => void = () => undefined;
    const kept = keptDocument(() => new Promise<PdfDocument>((resolve) => (opened = resolve)));
    const drawn = picture();
    const viewer = fakeAdapter(drawn);
    installTestPlatform({}, { facilities: { pdf: viewer.adapter } });
    render(<PdfView kept={kept} />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    opened(fakeDocument());
    await waitFor(() => expect(viewer.shown).toHaveLength(1));
    // The options are built before anything is drawn, so no picture stands in on a first showing;
    // the one drawn then is kept for the next.
    expect(viewer.shown[0]?.options.firstPage).toBeUndefined();
    expect(kept.firstPage).toBe(drawn);
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull());
  });
});
