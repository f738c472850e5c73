/**
 * The build's side of the edition file: the app's bundle gets the checked edition's two parts in
 * place of src/edition/current.ts and src/edition/later.ts, the start page gets its names, and an
 * edition of its own folder gets its own packed files in place of the built-in edition's pictures.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import {
  appPublicDir,
  appSeedFile,
  editionFile,
  loadEdition,
  type LoadedEdition,
} from '../../src/edition/load.ts';
import { splitEdition } from '../../src/edition/parts.ts';
import { packedPictures } from '../../src/edition/schema.ts';

const sourceFile = (path: string) => fileURLToPath(new URL(path, import.meta.url));
const startModule = sourceFile('../../src/edition/current.ts');
const laterModule = sourceFile('../../src/edition/later.ts');
/**
 * The modules of the edition's later part and the tables read from it. They only declare values,
 * so a module that re-exports them (constants.ts) needs none of them evaluated: the bundler then
 * puts them with the pages that read them rather than with the start page's re-exporting module.
 */
const pureModules = new Set([
  laterModule,
  sourceFile('../../src/utils/info_tables.ts'),
  sourceFile('../../src/utils/committee_details.ts'),
  sourceFile('../../src/utils/long_texts.ts'),
]);

/** The modules the bundle gets in place of the edition's two readers, by the readers' files. */
export function editionModules(loaded: LoadedEdition): Map<string, string> {
  const { start, later } = splitEdition(loaded.edition);
  return new Map([
    [startModule, `export const edition = ${JSON.stringify(start)};\n`],
    [laterModule, `export const laterEdition = ${JSON.stringify(later)};\n`],
  ]);
}

function filesUnder(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

const urlPath = (dir: string, file: string) => relative(dir, file).split(sep).join('/');

/**
 * The packed files of an edition's build, by path under the site's root: the app's public/
 * without the built-in edition's own pictures, then the edition's own public/ over it.
 */
export function packedFiles(loaded: LoadedEdition): Map<string, string> {
  const files = new Map<string, string>();
  const builtIn = new Set(
    packedPictures(loadEdition(editionFile(undefined)).edition).map(([, path]) => path),
  );
  for (const file of filesUnder(appPublicDir)) {
    const path = urlPath(appPublicDir, file);
    if (loaded.builtIn || !builtIn.has(path)) files.set(path, file);
  }
  if (!loaded.builtIn)
    for (const file of filesUnder(loaded.publicDir))
      files.set(urlPath(loaded.publicDir, file), file);
  return files;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/** The start page's names and icon: `%EDITION_NAME%`, `%EDITION_SHORT_NAME%`, `%EDITION_ICON%`. */
export function editionHtml(html: string, loaded: LoadedEdition): string {
  const { name, shortName, pictures } = loaded.edition;
  return html
    .replaceAll('%EDITION_NAME%', escapeHtml(name))
    .replaceAll('%EDITION_SHORT_NAME%', escapeHtml(shortName))
    .replaceAll('%EDITION_ICON%', escapeHtml(pictures.icons.small));
}

const types: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.pdf': 'application/pdf',
  '.js': 'text/javascript',
};

export function editionPlugin(loaded: LoadedEdition): Plugin {
  const own = !loaded.builtIn;
  const modules = editionModules(loaded);
  return {
    name: 'edition',
    enforce: 'pre',
    // An edition of its own folder: the packed files are put together below, not copied whole.
    config: () => (own ? { publicDir: false } : {}),
    // The local cloud's first documents are the edition's own, where it has them.
    resolveId(source, importer) {
      if (!own || !importer || !source.endsWith('/seed.json')) return null;
      const target = resolve(dirname(importer.split('?')[0]!), source);
      return target === appSeedFile ? loaded.seedFile : null;
    },
    load(id) {
      return modules.get(id.split('?')[0]!) ?? null;
    },
    transform(code, id) {
      return pureModules.has(id.split('?')[0]!) ? { code, moduleSideEffects: false } : null;
    },
    // Before the bundler's own replacement of %NAME% in the page, which knows only its settings.
    transformIndexHtml: { order: 'pre', handler: (html) => editionHtml(html, loaded) },
    generateBundle() {
      if (!own) return;
      for (const [fileName, file] of packedFiles(loaded))
        this.emitFile({ type: 'asset', fileName, source: readFileSync(file) });
    },
    configureServer(server) {
      if (!own) return;
      const files = packedFiles(loaded);
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]!.replace(/^\/+/, ''));
        const file = files.get(path);
        if (!file) return next();
        res.setHeader(
          'Content-Type',
          types[extname(file).toLowerCase()] ?? 'application/octet-stream',
        );
        res.end(readFileSync(file));
      });
    },
  };
}
