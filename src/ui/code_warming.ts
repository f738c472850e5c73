import { createElement, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { lazyRetrying } from '@/ui/lazy_retrying';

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

/** A part of a screen whose code loads apart; `load` fetches it ahead. */
export type WarmPart<P extends object> = ComponentType<P> & { load: () => Promise<unknown> };

/**
 * A part whose code loads apart and can be fetched ahead. Until its code is in, a visit shows
 * `fallback` and then the part, as a lazy part does; once it is in, a visit draws the part at once,
 * in the update of the tap that opened it. (A lazy part first drawn after its code arrived still
 * shows its fallback for a moment, and then draws itself in a later render sliced between frames:
 * on a slow phone, many frames later.) Each visit keeps the way it started, so a part is never
 * built twice in one visit.
 */
export function warmPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P>,
  fallback: ReactNode,
): WarmPart<P> {
  let arrived: ComponentType<P> | undefined;
  const fetch = () =>
    load().then((component) => {
      arrived = component;
      return component;
    });
  const Lazy = lazyRetrying(fetch, Failed);
  function Part(props: P) {
    const [Ready] = useState(() => arrived ?? Lazy);
    return createElement(Suspense, { fallback }, createElement(Ready, props));
  }
  return Object.assign(Part, { load: fetch });
}
