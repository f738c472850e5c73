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

/**
 * Serves the guide at `path` as a website does: validators, "not modified" for the current copy,
 * and byte ranges. `replace` puts a new file in its place, as organisers replacing a guide would.
 */
export async function serveReplaceable(page: Page, path: string, first: Buffer) {
  let body = first;
  let version = 1;
  const requests: { range?: string; ifNoneMatch?: string; status: number }[] = [];
  await page.route(`**${path}`, async (route) => {
    const h = route.request().headers();
    const etag = `"v${version}"`;
    const base = { 'Accept-Ranges': 'bytes', ETag: etag, 'Content-Type': 'application/pdf' };
    const reply = (status: number, headers: Record<string, string>, b?: Buffer) => {
      requests.push({ range: h.range, ifNoneMatch: h['if-none-match'], status });
      return route.fulfill({ status, headers: { ...base, ...headers }, body: b });
    };
    if (h['if-none-match'] === etag) return reply(304, {});
    const range = /^bytes=(\d+)-(\d*)$/.exec(h.range ?? '');
    const stale = h['if-range'] !== undefined && h['if-range'] !== etag;
    if (!range || stale) return reply(200, {}, body);
    const start = Number(range[1]);
    const end = Math.min(range[2] ? Number(range[2]) : body.length - 1, body.length - 1);
    return reply(
      206,
      { 'Content-Range': `bytes ${start}-${end}/${body.length}` },
      body.subarray(start, end + 1),
    );
  });
  return {
    requests,
    replace(next: Buffer) {
      body = next;
      version++;
    },
  };
}
