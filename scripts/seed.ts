/**
 * `npm run seed`: writes the documents of cloud/seed.json into the configured Firebase project with
 * the Admin SDK. Credentials come from GOOGLE_APPLICATION_CREDENTIALS (a key file kept outside the
 * repo); the project from FIREBASE_PROJECT_ID or the projectId of VITE_FIREBASE_CONFIG.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

type Seed = Record<string, { id: string; data: Record<string, unknown> }[]>;

function projectId(): string {
  if (process.env.FIREBASE_PROJECT_ID) return process.env.FIREBASE_PROJECT_ID;
  const raw = process.env.VITE_FIREBASE_CONFIG;
  const id = raw ? (JSON.parse(raw) as { projectId?: string }).projectId : undefined;
  if (!id) throw new Error('Set FIREBASE_PROJECT_ID or VITE_FIREBASE_CONFIG with a projectId');
  return id;
}

const seed = JSON.parse(
  readFileSync(resolve(import.meta.dirname, '..', 'cloud', 'seed.json'), 'utf8'),
) as Seed;
if (!process.env.GOOGLE_APPLICATION_CREDENTIALS && !process.env.FIRESTORE_EMULATOR_HOST) {
  throw new Error('Set GOOGLE_APPLICATION_CREDENTIALS to a service-account key file');
}
const app = initializeApp({ credential: applicationDefault(), projectId: projectId() });
const db = getFirestore(app);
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
