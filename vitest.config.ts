import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { sourceAlias } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: sourceAlias },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'console/**/*.test.{ts,tsx}'],
    setupFiles: ['scripts/lib/loopback_only.ts', 'src/test/setup.ts'],
    // Read by the Admin SDK's credential lookup before any set-up file could run.
    env: { METADATA_SERVER_DETECTION: 'none' },
    css: false,
    // Every test file renders in a jsdom of its own; with one file per core they slow each other
    // down until component tests pass the 5 s limit on a busy machine (a load of 50 on 15 cores:
    // 9 timeouts with 14 files at once, none with 4).
    maxWorkers: 4,
  },
});
