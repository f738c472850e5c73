import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchRow, BenchSection } from './types';

const KB = 1024;
const JS_TARGET_KB = 175;

/** The start page's own JavaScript and CSS: the entry and what it imports at once, never lazy chunks. */
export function initialFiles(html: string): { js: string[]; css: string[] } {
  const js = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]!);
  const preload = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map(
    (m) => m[1]!,
  );
  const css = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)].map(
    (m) => m[1]!,
  );
  return { js: [...new Set([...js, ...preload])], css };
}

const bundle: BenchSection = async ({ distDir }) => {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const { js, css } = initialFiles(html);
  const gz = (files: string[]) =>
    files.reduce((sum, f) => sum + gzipSync(readFileSync(resolve(distDir, '.' + f))).length, 0) /
    KB;
  const jsKb = gz(js);
  const cssKb = gz(css);
  const rows: BenchRow[] = [
    {
      figure: `home route initial JS (gzip, ${js.length} files)`,
      value: `${jsKb.toFixed(1)} KB`,
      target: `≤ ${JS_TARGET_KB} KB`,
      ok: jsKb <= JS_TARGET_KB,
    },
    {
      figure: `home route initial CSS (gzip, ${css.length} files)`,
      value: `${cssKb.toFixed(1)} KB`,
    },
  ];
  const lazyLeak = js.filter((f) => /pdf|view_pdf|lottie/i.test(f));
  rows.push({
    figure: 'pdf.js and lazy pages kept out of the start page',
    value: lazyLeak.length ? lazyLeak.join(', ') : 'yes',
    ok: lazyLeak.length === 0,
  });
  return rows;
};

export default bundle;
