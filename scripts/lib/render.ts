import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchChromium } from './chromium';

/**
 * Draws pictures from HTML in headless Chromium: the generators of sample pictures share one
 * browser, opened on first use. Chromium's PNGs are loosely packed: the committed ones were packed
 * again losslessly (`zopflipng -y --iterations=8 in.png out.png`, the same pixels in about 60% of
 * the bytes); do the same after drawing one anew.
 */
export class PictureRenderer {
  private browser: Promise<Browser> | undefined;

  async render(
    html: string,
    out: string,
    opts: { width: number; height: number; transparent?: boolean; quality?: number },
  ): Promise<void> {
    this.browser ??= launchChromium();
    const page = await (
      await this.browser
    ).newPage({
      viewport: { width: opts.width, height: opts.height },
    });
    try {
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;width:${opts.width}px;height:${opts.height}px;overflow:hidden;font-family:Montserrat,DejaVu Sans,sans-serif}</style></head><body>${html}</body></html>`,
      );
      mkdirSync(dirname(out), { recursive: true });
      const jpeg = /\.jpe?g$/i.test(out);
      await page.screenshot({
        path: out,
        type: jpeg ? 'jpeg' : 'png',
        quality: jpeg ? (opts.quality ?? 80) : undefined,
        omitBackground: !jpeg && opts.transparent,
      });
    } finally {
      await page.close();
    }
  }

  async close(): Promise<void> {
    if (this.browser) await (await this.browser).close();
    this.browser = undefined;
  }
}
