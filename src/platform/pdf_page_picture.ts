/**
 * A drawn page kept as a picture, and put back in the page's place while the viewer draws it
 * again. Part of the viewer's set-up (pdf_show.ts), loaded with pdf.js.
 */
import type { PagePicture } from '@/platform/pdf_types';

/** What is used here of pdf.js's view of one page. */
export interface PageViewLike {
  readonly div: HTMLDivElement;
  readonly canvas: HTMLCanvasElement | null;
}

/** Within half a CSS pixel: the sizes come from the same sums on the same page. */
const sameSize = (a: number, b: number) => Math.abs(a - b) < 0.5;

/**
 * Whether `picture`, taken in a view `viewWidth` wide, shows the page as a view of this width lays
 * it out on this screen: the page fills the view's width, so the same width gives the same page.
 */
export const fitsView = (picture: PagePicture, viewWidth: number, pixelRatio: number): boolean =>
  picture.pixelRatio === pixelRatio && sameSize(picture.viewWidth, viewWidth);

/** Whether `picture` is the size the page `view` is laid out at. */
export function fitsPage(picture: PagePicture, view: PageViewLike): boolean {
  const box = view.div.getBoundingClientRect();
  return sameSize(picture.width, box.width) && sameSize(picture.height, box.height);
}

/**
 * The first page's place until the viewer has laid out its own pages: a page of the viewer's own
 * kind and size holding `picture`, pixel for pixel. Screen readers and touches pass through it.
 */
export function standInPage(picture: PagePicture): HTMLDivElement | undefined {
  const canvas = document.createElement('canvas');
  canvas.width = picture.bitmap.width;
  canvas.height = picture.bitmap.height;
  Object.assign(canvas.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    pointerEvents: 'none',
  });
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(picture.bitmap, 0, 0);
  const page = document.createElement('div');
  page.className = 'page';
  page.dataset.pageNumber = '1';
  page.setAttribute('aria-hidden', 'true');
  page.style.width = `${picture.width}px`;
  page.style.height = `${picture.height}px`;
  page.append(canvas);
  return page;
}

/**
 * Moves the stand-in's picture into the viewer's own first page, which is still empty, where it
 * stays until that page is drawn; the returned function takes it away. A picture of another size
 * than the page is dropped at once.
 */
export function moveIntoPage(
  standIn: HTMLDivElement,
  picture: PagePicture,
  view: PageViewLike,
): () => void {
  const canvas = standIn.querySelector('canvas');
  standIn.remove();
  // The page shows one drawing at a time: the viewer's own, once it puts it up (a slow drawing
  // is put up half done), takes the picture's place in the same task.
  const watch = new MutationObserver((changes) => {
    const drawing = changes.some((c) =>
      [...c.addedNodes].some((n) => n !== canvas && n instanceof HTMLCanvasElement),
    );
    if (drawing) drop();
  });
  function drop() {
    watch.disconnect();
    if (!canvas) return;
    canvas.remove();
    // The canvas's memory goes back at once rather than when it is collected.
    canvas.width = canvas.height = 0;
  }
  if (!canvas || !fitsPage(picture, view)) {
    drop();
    return () => undefined;
  }
  canvas.setAttribute('aria-hidden', 'true');
  view.div.append(canvas);
  watch.observe(view.div, { childList: true, subtree: true });
  return drop;
}

/** A picture of the page as drawn now; undefined when it has no drawing (yet). */
export async function pictureOf(
  view: PageViewLike,
  viewWidth: number,
  pixelRatio: number,
): Promise<PagePicture | undefined> {
  const canvas = view.canvas;
  if (!canvas || canvas.width === 0 || canvas.height === 0) return undefined;
  const { width, height } = view.div.getBoundingClientRect();
  // The canvas's pixels are copied as the call is made, before the viewer can draw again.
  const bitmap = await createImageBitmap(canvas);
  return { bitmap, width, height, viewWidth, pixelRatio };
}
