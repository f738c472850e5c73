import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setPlatform } from '@/platform/current';

afterEach(() => {
  // Vitest runs without globals, so Testing Library cannot register its own clean-up.
  cleanup();
  // Each test starts without a platform, so none leans on what an earlier one installed.
  setPlatform(undefined);
});
