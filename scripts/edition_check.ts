/**
 * Checks an edition file as the build does and says what is wrong with it, one fault a line.
 * Run: `npm run edition:check` (the edition of EDITION, or edition/), or
 * `npm run edition:check -- path/to/edition`.
 */
import { relative } from 'node:path';
import { EditionError, editionFile, loadEdition } from '../src/edition/load.ts';

const file = editionFile(process.argv[2] ?? process.env.EDITION);
try {
  const { edition } = loadEdition(file);
  const entries = edition.days.reduce((n, day) => n + day.entries.length, 0);
  console.log(
    `${relative(process.cwd(), file)} is ready: ${edition.name}, ${edition.committees.length} committees, ` +
      `${edition.days.length} days with ${entries} programme entries, ${edition.secretariat.length} secretariat members.`,
  );
} catch (error) {
  if (!(error instanceof EditionError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
