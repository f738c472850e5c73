/**
 * The organisers' commands reach the Firebase project with the Admin SDK. Credentials come from
 * GOOGLE_APPLICATION_CREDENTIALS (a key file kept outside the repo); the project from
 * FIREBASE_PROJECT_ID or the projectId of VITE_FIREBASE_CONFIG.
 */
import { applicationDefault, initializeApp, type App } from 'firebase-admin/app';

export function projectId(env: NodeJS.ProcessEnv = process.env): string {
  if (env.FIREBASE_PROJECT_ID) return env.FIREBASE_PROJECT_ID;
  const raw = env.VITE_FIREBASE_CONFIG;
  const id = raw ? (JSON.parse(raw) as { projectId?: string }).projectId : undefined;
  if (!id) throw new Error('Set FIREBASE_PROJECT_ID or VITE_FIREBASE_CONFIG with a projectId');
  return id;
}

export function adminApp(env: NodeJS.ProcessEnv = process.env): App {
  if (!env.GOOGLE_APPLICATION_CREDENTIALS && !env.FIRESTORE_EMULATOR_HOST) {
    throw new Error('Set GOOGLE_APPLICATION_CREDENTIALS to a service-account key file');
  }
  return initializeApp({ credential: applicationDefault(), projectId: projectId(env) });
}
