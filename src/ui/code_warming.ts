import { createElement, Suspense, type ComponentType, type ReactNode } from 'react';
import { matchPath } from 'react-router';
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
 * A part whose code loads apart and can be fetched ahead, with its own `fallback` until its code
 * is in. Once it is in, a visit draws the part at once, in the update of the tap that opened it.
 * (A lazy part first drawn after its code arrived still shows its fallback for a moment, and then
 * draws itself in a later render sliced between frames: on a slow phone, many frames later.)
 */
export function warmPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<P>,
  fallback: ReactNode,
): WarmPart<P> {
  const Lazy = lazyRetrying(load, Failed);
  function Part(props: P) {
    return createElement(Suspense, { fallback }, createElement(Lazy, props));
  }
  return Object.assign(Part, { load: Lazy.load });
}

/** A page's code, which whoever opens the page can fetch ahead and ask about. */
export interface PageCode {
  load: () => Promise<unknown>;
  /** Whether the code is in, so that the page is drawn with no wait. */
  ready: () => boolean;
}

const pages: { pattern: string; code: PageCode }[] = [];

/** Registers the code of the page at `pattern` (a route's path) and fetches it ahead later. */
export function warmPage(pattern: string, code: PageCode): void {
  pages.push({ pattern, code });
  warmLater(code.load);
}

/** The code of the page drawn at `pathname`; undefined where no page of its own is. */
export function pageCode(pathname: string): PageCode | undefined {
  return pages.find((p) => matchPath(p.pattern, pathname))?.code;
}
