import type { IndexHtmlTransformContext } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** V8's hint that every function of a file runs as it loads: the file is compiled whole. */
export const compileAllHint = '//# allFunctionsCalledOnLoad';

/**
 * The smallest file (bytes) that carries the hint. The hint weighs about 22 bytes of the start
 * page's gzipped code, whose every byte counts: every start file of some size carries it, where
 * the start's compiling is; the one-line step files have nothing to compile.
 */
export const hintedFrom = 8 * 1024;

/**
 * Marks each of `files` in the built bundle with V8's hint, so that it is compiled whole as it
 * streams in, off the page's main thread, instead of function by function at each first call.
 * Their source maps, written or attached, move down by the line added.
 */
export function compileWhole(bundle: OutputBundle, files: readonly string[]): void {
  for (const file of new Set(files)) {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || chunk.code.length < hintedFrom) continue;
    if (chunk.code.startsWith(compileAllHint)) continue;
    chunk.code = `${compileAllHint}\n${chunk.code}`;
    if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
    const map = bundle[`${file}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: ';' + parsed.mappings });
    }
  }
}
