/**
 * A drawn page kept as a picture, and put back in the page's place while the viewer draws it
 * again. Part of the viewer's set-up (pdf_show.ts), loaded with pdf.js.
 */
import type { PagePicture } from '@/platform/pdf_types';

/** What is used here of pdf.js's view of one page. */
export interface PageViewLike {
  readonly div: HTMLDivElement;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly canvas: HTMLCanvasElement | null;
}

/** Within half a CSS pixel: the sizes come from the same sums on the same page. */
const sameSize = (a: number, b: number) => Math.abs(a - b) < 0.5;

/** Whether `picture` shows the page at the size `view` is laid out at, on this screen. */
export function fits(picture: PagePicture, view: PageViewLike, pixelRatio: number): boolean {
  return (
    picture.pixelRatio === pixelRatio &&
    sameSize(picture.width, view.viewport.width) &&
    sameSize(picture.height, view.viewport.height)
  );
}

/**
 * Puts `picture` over the page's own (still empty) drawing, pixel for pixel where it fits; the
 * returned function takes it away. Screen readers and touches pass through it to the page.
 */
export function standIn(
  picture: PagePicture,
  view: PageViewLike,
  pixelRatio: number,
): (() => void) | undefined {
  if (!fits(picture, view, pixelRatio)) return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = picture.bitmap.width;
  canvas.height = picture.bitmap.height;
  canvas.setAttribute('aria-hidden', 'true');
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
  view.div.append(canvas);
  return () => {
    canvas.remove();
    // The canvas's memory goes back at once rather than when it is collected.
    canvas.width = canvas.height = 0;
  };
}

/** A picture of the page as drawn now; undefined when it has no drawing (yet). */
export async function pictureOf(
  view: PageViewLike,
  pixelRatio: number,
): Promise<PagePicture | undefined> {
  const canvas = view.canvas;
  if (!canvas || canvas.width === 0 || canvas.height === 0) return undefined;
  const { width, height } = view.viewport;
  // The canvas's pixels are copied as the call is made, before the viewer can draw again.
  const bitmap = await createImageBitmap(canvas);
  return { bitmap, width, height, pixelRatio };
}
