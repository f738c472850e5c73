/**
 * The edition's first cloud documents (cloud/seed.json, or the seed.json beside the edition file
 * EDITION names), written into a project: `npm run seed`, and the console's emulator.
 */
import { readFileSync } from 'node:fs';
import type { Firestore } from 'firebase-admin/firestore';
import { currentEdition } from '../../src/edition/load.ts';

type Seed = Record<string, { id: string; data: Record<string, unknown> }[]>;

/** Writes every seed document; returns how many. */
export async function writeSeed(db: Firestore): Promise<number> {
  const seed = JSON.parse(readFileSync(currentEdition().seedFile, 'utf8')) as Seed;
  const batch = db.batch();
  let count = 0;
  for (const [collection, docs] of Object.entries(seed)) {
    for (const { id, data } of docs) {
      batch.set(db.collection(collection).doc(id), data);
      count++;
    }
  }
  await batch.commit();
  return count;
}
