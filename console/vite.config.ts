import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { editionPlugin } from '../scripts/lib/edition_plugin.ts';
import { currentEdition } from '../src/edition/load.ts';

/**
 * The organisers' console's page: a build of its own, into dist-console/, so nothing of it enters
 * the phone app's dist/. `npm run console` builds it and serves it.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  // `@/` names the app's source root, as in the app's own build.
  resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
  // The edition's checked data in place of its reader, as in the app's own build.
  plugins: [editionPlugin(currentEdition()), react()],
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('../dist-console', import.meta.url)),
    emptyOutDir: true,
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
});
