/**
 * `npm run seed`: writes the edition's first cloud documents (cloud/seed.json, or the seed.json
 * beside the edition file EDITION names) into the configured Firebase project with the Admin SDK
 * (credentials and project as scripts/lib/admin.ts reads them).
 */
import { readFileSync } from 'node:fs';
import { getFirestore } from 'firebase-admin/firestore';
import { currentEdition } from '../src/edition/load.ts';
import { adminApp, projectId } from './lib/admin';

type Seed = Record<string, { id: string; data: Record<string, unknown> }[]>;

const seed = JSON.parse(readFileSync(currentEdition().seedFile, 'utf8')) as Seed;
const db = getFirestore(adminApp());
const batch = db.batch();
let count = 0;
for (const [collection, docs] of Object.entries(seed)) {
  for (const { id, data } of docs) {
    batch.set(db.collection(collection).doc(id), data);
    count++;
  }
}
await batch.commit();
console.log(`${count} documents written to project ${projectId()}`);
