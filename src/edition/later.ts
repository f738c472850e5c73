/**
 * The edition's fields that only the information pages read (see parts.ts). Read from the file in
 * Node, as current.ts is; in the app's bundle the edition plugin puts the checked data in this
 * module's place, apart from the start page's part. Relative imports only: Node loads it.
 */
import { currentEdition } from './load.ts';
import { splitEdition, type LaterEdition } from './parts.ts';

export const laterEdition: LaterEdition = splitEdition(currentEdition().edition).later;
