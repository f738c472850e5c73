import type { Page } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

/** A guide of `pages` A4 pages, each with its number written large. */
export async function makeGuide(pages: number, title = 'Study guide'): Promise<Buffer> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(title, { x: 60, y: 760, size: 22, font });
    page.drawText(`Page ${n}`, { x: 60, y: 420, size: 64, font, color: rgb(0.2, 0.2, 0.5) });
  }
  return Buffer.from(await doc.save());
}

/** Serves `body` for every request of a study guide whose address ends with `path`. */
export async function serveGuide(page: Page, path: string, body: Buffer): Promise<void> {
  await page.route(`**${path}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
}

/**
 * Goes to `path` as a push from the page shown now, so the back action returns to it (the same
 * history entry a tapped list row makes).
 */
export async function pushPage(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `e2e${idx}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}
