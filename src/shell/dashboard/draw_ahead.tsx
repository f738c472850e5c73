import { Activity, useSyncExternalStore, type ComponentType } from 'react';

/**
 * Drawing a screen for the first time costs far more than drawing it again: its code is compiled
 * as it first runs, and its styles are worked out and added to the page. A screen drawn ahead,
 * hidden and thrown away while the start page is quiet, pays that once, out of the way: its
 * first visit is then drawn as fast as a later one, and still built afresh. Hidden, it runs none
 * of its effects: it subscribes to nothing, starts no timers and measures nothing.
 */
let drawing: ComponentType | undefined;
const listeners = new Set<() => void>();

function setDrawing(part: ComponentType | undefined): void {
  drawing = part;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => drawing;

/**
 * Draws `part` hidden where `DrawnAhead` stands and resolves once the page has been idle after it
 * (the hidden drawing is done at the lowest priority, in slices, so the page is idle only once
 * it is over); the drawing is then taken out again.
 */
export function drawAhead(
  part: ComponentType,
  idle: (then: () => void) => void = (then) => void requestIdleCallback(then),
): Promise<void> {
  setDrawing(part);
  return new Promise((done) =>
    idle(() => {
      if (drawing === part) setDrawing(undefined);
      done();
    }),
  );
}

/**
 * Where screens are drawn ahead. Not while `shown` is on the screen: the same screen twice in the
 * page would give two elements one id.
 */
export function DrawnAhead({ shown }: { shown: ComponentType }) {
  const Part = useSyncExternalStore(subscribe, current, current);
  if (!Part || Part === shown) return null;
  return (
    <Activity mode="hidden">
      <Part />
    </Activity>
  );
}
