/**
 * Checks an edition file as the build does and says what is wrong with it, one fault a line.
 * Run: `npm run edition:check` (the edition of EDITION, or edition/), or
 * `npm run edition:check -- path/to/edition`. With `--schema` it writes edition/edition.schema.json
 * anew, for editors, from the check's own schema.
 */
import { writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { defaultEditionDir, EditionError, editionFile, loadEdition } from '../src/edition/load.ts';
import { editionJsonSchema } from '../src/edition/schema.ts';

const args = process.argv.slice(2);
if (args.includes('--schema')) {
  const out = join(defaultEditionDir, 'edition.schema.json');
  writeFileSync(out, JSON.stringify(editionJsonSchema(), null, 2) + '\n');
  console.log(`wrote ${relative(process.cwd(), out)}`);
}
const file = editionFile(args.find((a) => !a.startsWith('--')) ?? process.env.EDITION);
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
