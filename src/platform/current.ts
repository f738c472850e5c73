import type { Platform } from '@/platform/platform';

// Apart from the builders, so that holding the platform loads no adapter: a test's mocks of the
// plugins then apply to every adapter it loads.
let current: Platform | undefined;

export function platform(): Platform {
  if (!current) throw new Error('The platform is not started');
  return current;
}

/** Installs a built platform; `undefined` forgets it (tests, between cases). */
export function setPlatform(p: Platform | undefined): void {
  current = p;
}

/** The platform when one is started: for views that also draw without one (a page on its own). */
export function startedPlatform(): Platform | undefined {
  return current;
}
