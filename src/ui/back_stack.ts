import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Open overlays (dialogs, sheets, the drawer, search fields) each own a history entry of the page
 * they open on, so the browser's Back closes the newest overlay first, then leaves the page, as
 * Android's back does. An entry is the page's own history state (the router's `idx` and `key`
 * unchanged, so the router sees the same page) with an `overlay` mark: its token and how many
 * overlay entries deep it sits above the page's entry.
 */
interface OverlayMark {
  token: string;
  depth: number;
}

interface Position {
  idx: number;
  depth: number;
}

interface Overlay {
  token: string;
  close: () => void;
  /** Where its history entry sits; undefined until the entry is made. */
  at?: Position;
}

/** Open overlays, oldest first. */
const open: Overlay[] = [];
/** Traversals this module started and whose `popstate` has not arrived yet. */
let traversing = 0;
/** Work held back until those traversals land: a push made meanwhile would be undone by them. */
let waiting: (() => void)[] = [];
/** The entry the page was on at the last event, to tell a Back from a Forward. */
let last: Position = { idx: 0, depth: 0 };

const session = Math.random().toString(36).slice(2);
let nextToken = 1;

function markOf(state: unknown): OverlayMark | undefined {
  const mark = (state as { overlay?: unknown } | null)?.overlay as OverlayMark | undefined;
  return typeof mark?.token === 'string' && typeof mark.depth === 'number' ? mark : undefined;
}

function positionOf(state: unknown): Position {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return { idx: typeof idx === 'number' ? idx : 0, depth: markOf(state)?.depth ?? 0 };
}

function compare(a: Position, b: Position): number {
  return a.idx - b.idx || a.depth - b.depth;
}

function isLive(token: string): boolean {
  return open.some((o) => o.token === token && o.at);
}

function traverse(forward: boolean): void {
  traversing++;
  if (forward) window.history.forward();
  else window.history.back();
}

function canGoForward(): boolean {
  // The Navigation API knows; where it is missing, a Forward that lands nowhere must not hang.
  const nav = (window as { navigation?: { canGoForward?: boolean } }).navigation;
  return nav?.canGoForward === true;
}

/**
 * The current entry belongs to an overlay that is no longer open (closed by a button, or open
 * before a reload): step past it, in the direction the person was going.
 */
function leaveStaleEntry(forward: boolean): boolean {
  const mark = markOf(window.history.state);
  if (!mark || isLive(mark.token)) return false;
  traverse(forward && canGoForward());
  return true;
}

function runWaiting(): void {
  const work = waiting;
  waiting = [];
  for (const run of work) run();
}

function onPopState(event: PopStateEvent): void {
  if (traversing > 0) traversing--;
  const here = positionOf(event.state);
  const forward = compare(here, last) > 0;
  last = here;
  // Every overlay whose entry lies beyond the one landed on has been left by this traversal.
  for (let i = open.length - 1; i >= 0; i--) {
    const overlay = open[i]!;
    if (overlay.at && compare(overlay.at, here) > 0) {
      open.splice(i, 1);
      overlay.close();
    }
  }
  if (traversing > 0 || leaveStaleEntry(forward)) return;
  runWaiting();
}

/** Runs `work` once the history traversals started here have landed. */
export function afterHistorySettles(work: () => void): void {
  if (traversing > 0) waiting.push(work);
  else work();
}

function makeEntry(overlay: Overlay): void {
  if (!open.includes(overlay)) return;
  const state: unknown = window.history.state;
  const base = positionOf(state);
  const at = { idx: base.idx, depth: base.depth + 1 };
  const mark: OverlayMark = { token: overlay.token, depth: at.depth };
  window.history.pushState({ ...(state as object | null), overlay: mark }, '');
  overlay.at = at;
  last = at;
}

/** An overlay closed by the app itself: its entry, when it is the current one, goes too. */
function closedByApp(overlay: Overlay): void {
  const i = open.indexOf(overlay);
  if (i < 0) return;
  open.splice(i, 1);
  afterHistorySettles(() => void leaveStaleEntry(false));
}

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  last = positionOf(window.history.state);
  // Overlays do not outlive a reload: the page comes back with them closed, so their entries go.
  leaveStaleEntry(false);
}

/** Closes the newest open overlay, as the system back does; false when none is open. */
export function closeTopmost(): boolean {
  const overlay = open.at(-1);
  if (!overlay) return false;
  closedByApp(overlay);
  overlay.close();
  return true;
}

/**
 * While `open`, the overlay owns a history entry: the system back (the browser's or Android's)
 * closes it instead of leaving the page, and closing it otherwise takes its entry back out.
 */
export function useBackClose(isOpen: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  // In the commit that shows the overlay, so that a Back pressed as soon as it is drawn closes it,
  // even where it was drawn as a transition and its other effects run in a later task.
  useLayoutEffect(() => {
    if (!isOpen) return;
    const overlay: Overlay = { token: `${session}-${nextToken++}`, close: () => latest.current() };
    open.push(overlay);
    afterHistorySettles(() => makeEntry(overlay));
    return () => closedByApp(overlay);
  }, [isOpen]);
}
