import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { localSite } from './scripts/local-site.ts';

export default defineConfig({
  plugins: [react(), localSite()],
  build: {
    // The app's packed files live under /assets (public/assets); keep the bundler's output apart.
    assetsDir: 'static',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  worker: { format: 'es' },
});
