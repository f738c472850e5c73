/**
 * Writes firebase.json (Firebase Hosting and the Firestore rules) for the settings in the
 * environment files, the same ones the build reads: the website's origin and, when a project is
 * configured, Firebase's hosts go into the Content-Security-Policy. Run `npm run hosting` after
 * filling in .env.local and before `firebase deploy`; the committed file is the one for no
 * settings at all.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { format } from 'prettier';
import { loadEnv } from 'vite';
import { firebaseJson, headerSettings } from './lib/security_headers';

const root = resolve(import.meta.dirname, '..');
const settings = headerSettings(loadEnv('production', root, 'VITE_'));
const out = resolve(root, 'firebase.json');
writeFileSync(out, await format(JSON.stringify(firebaseJson(settings)), { parser: 'json' }));
console.log(
  `wrote ${out} (website: ${settings.siteUrl ?? 'local copy'}; Firebase: ${settings.firebase ? 'yes' : 'no'})`,
);
