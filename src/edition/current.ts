/**
 * The edition the app is built for, but for the information pages' own fields (later.ts). In Node
 * (the build's configuration, the scripts, the unit and end-to-end tests) it is read and checked
 * from its file here; in the app's own bundle the build's edition plugin
 * (scripts/lib/edition_plugin.ts) puts the checked data in this module's place, so neither the
 * file reader nor the checker ships to phones.
 * Relative imports only: Node loads it.
 */
import { currentEdition } from './load.ts';
import { splitEdition, type StartEdition } from './parts.ts';

export const edition: StartEdition = splitEdition(currentEdition().edition).start;
