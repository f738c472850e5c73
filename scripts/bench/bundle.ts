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

/** The chunks a built chunk imports by name (`./x.js`), statically or, with `dynamic`, by `import()`. */
export function importedChunks(code: string, dynamic: boolean): string[] {
  const found = [...code.matchAll(/(?:^|[;\s}])import\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map(
    (m) => m[1]!,
  );
  const from = [...code.matchAll(/\bfrom\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]!);
  const later = dynamic
    ? [...code.matchAll(/\bimport\(\s*["'`]\.\/([^"'`]+\.js)["'`]\s*\)/g)].map((m) => m[1]!)
    : [];
  return [...new Set([...found, ...from, ...later])];
}

/**
 * What the start page runs before it is shown: the page's scripts, the chunk the small entry
 * fetches as soon as the shell is painted (its only `import()`), and everything those import.
 */
export function startFiles(html: string, read: (file: string) => string): string[] {
  const { js } = initialFiles(html);
  const seen = new Set<string>();
  const visit = (file: string, dynamic: boolean) => {
    if (seen.has(file)) return;
    seen.add(file);
    const dir = file.slice(0, file.lastIndexOf('/') + 1);
    for (const next of importedChunks(read(file), dynamic)) visit(dir + next, false);
  };
  for (const entry of js) visit(entry, true);
  return [...seen];
}

/** The style sheets written into the page itself, in bytes. */
export const inlineStyleBytes = (html: string): number =>
  [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].reduce((sum, m) => sum + m[1]!.length, 0);

const bundle: BenchSection = async ({ distDir }) => {
  const html = readFileSync(resolve(distDir, 'index.html'), 'utf8');
  const { css } = initialFiles(html);
  const js = startFiles(html, (f) => readFileSync(resolve(distDir, '.' + f), 'utf8'));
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
      figure: `home route initial CSS (gzip, ${css.length} files; in the page: ${inlineStyleBytes(html)} bytes)`,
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
