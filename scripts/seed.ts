/**
 * `npm run seed`: writes the edition's first cloud documents (cloud/seed.json, or the seed.json
 * beside the edition file EDITION names) into the configured Firebase project with the Admin SDK
 * (credentials and project as scripts/lib/admin.ts reads them).
 */
import { getFirestore } from 'firebase-admin/firestore';
import { adminApp, projectId } from './lib/admin';
import { writeSeed } from './lib/seed';

const count = await writeSeed(getFirestore(adminApp()));
console.log(`${count} documents written to project ${projectId()}`);
