/**
 * `npm run seed`: writes the documents of cloud/seed.json into the configured Firebase project with
 * the Admin SDK (credentials and project as scripts/lib/admin.ts reads them).
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { getFirestore } from 'firebase-admin/firestore';
import { adminApp, projectId } from './lib/admin';

type Seed = Record<string, { id: string; data: Record<string, unknown> }[]>;

const seed = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '..', 'cloud', 'seed.json'), 'utf8'),
) as Seed;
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
