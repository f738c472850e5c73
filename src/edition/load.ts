/**
 * Finds, reads and checks the edition the app is built for, in Node: the build, the scripts and
 * the tests. `EDITION` names another edition's folder (or its edition.json); without it the
 * edition is the one in edition/ at the project's root. Relative imports only: Node loads it.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { editionFaults, packedPictures, type Edition } from './schema.ts';

export const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const defaultEditionDir = join(projectRoot, 'edition');
export const appPublicDir = join(projectRoot, 'public');
export const appSeedFile = join(projectRoot, 'cloud', 'seed.json');

export interface LoadedEdition {
  edition: Edition;
  /** The folder of edition.json. */
  dir: string;
  file: string;
  /** Whether it is the edition of edition/ at the project's root. */
  builtIn: boolean;
  /** Its own packed files; the built-in edition keeps its pictures in the app's public/. */
  publicDir: string;
  /** Where the local copy of its event website is written and served from. */
  siteDir: string;
  /** The cloud's first documents: its folder's seed.json, else the app's cloud/seed.json. */
  seedFile: string;
}

/** A file that does not make an edition: every fault, one line each. */
export class EditionError extends Error {
  constructor(
    readonly file: string,
    readonly faults: string[],
  ) {
    const shown = relative(process.cwd(), file);
    super(
      `The edition ${shown.startsWith('..') ? file : shown} has ${faults.length === 1 ? 'a fault' : `${faults.length} faults`}:\n` +
        faults.map((f) => `  - ${f}`).join('\n'),
    );
    this.name = 'EditionError';
    // The faults are the whole story: where in this loader they were found tells an author nothing.
    this.stack = `${this.name}: ${this.message}`;
  }
}

/** The edition file a name points at: a folder holding edition.json, or the file itself. */
export function editionFile(name: string | undefined, cwd = process.cwd()): string {
  if (!name?.trim()) return join(defaultEditionDir, 'edition.json');
  const full = resolve(cwd, name);
  return existsSync(full) && statSync(full).isDirectory() ? join(full, 'edition.json') : full;
}

/** Where a packed picture of the edition is found: its own public/ first, then the app's. */
export function packedFile(publicDir: string, path: string): string | undefined {
  for (const dir of new Set([publicDir, appPublicDir])) {
    const file = join(dir, path);
    if (existsSync(file) && statSync(file).isFile()) return file;
  }
  return undefined;
}

/** Reads and checks an edition file; throws an `EditionError` naming every fault. */
export function loadEdition(file: string): LoadedEdition {
  const dir = dirname(file);
  const builtIn = resolve(dir) === defaultEditionDir;
  const publicDir = builtIn ? appPublicDir : join(dir, 'public');
  let data: unknown;
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    const reason = error instanceof SyntaxError ? error.message : 'it cannot be read';
    throw new EditionError(file, [`the edition is not a JSON file: ${reason}`]);
  }
  const { edition, faults } = editionFaults(data);
  if (!edition) throw new EditionError(file, faults);
  const missing = packedPictures(edition)
    .filter(([, path]) => !packedFile(publicDir, path))
    .map(([field, path]) => `${field} names "${path}", which is not in ${publicDir}`);
  if (missing.length) throw new EditionError(file, missing);
  const ownSeed = join(dir, 'seed.json');
  return {
    edition,
    dir,
    file,
    builtIn,
    publicDir,
    siteDir: builtIn ? join(projectRoot, 'site') : join(dir, 'site'),
    seedFile: !builtIn && existsSync(ownSeed) ? ownSeed : appSeedFile,
  };
}

let current: LoadedEdition | undefined;

/** The edition this process builds or serves, read once. */
export function currentEdition(): LoadedEdition {
  current ??= loadEdition(editionFile(process.env.EDITION));
  return current;
}
