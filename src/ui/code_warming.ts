/**
 * Code fetched and run ahead of its first use. The pages register how their code loads; the
 * dashboard fetches them once the start page is idle, so the first visit of a page does not wait
 * for its code.
 */
export type CodeLoad = () => Promise<unknown>;

const registered: CodeLoad[] = [];

/** Adds loads to fetch ahead, after those already registered. */
export function warmLater(...loads: CodeLoad[]): void {
  registered.push(...loads);
}

/** Every load registered so far, in order. */
export function laterLoads(): readonly CodeLoad[] {
  return [...registered];
}
