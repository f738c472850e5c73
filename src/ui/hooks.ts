import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { type Observable } from 'rxjs';
import type { ConnectivityReport } from '@/platform/connectivity';
import { platform } from '@/platform';

// Reading the window's size while the page has unlaid changes makes the browser lay it out there
// and then; a render does that for every reader. So the size is read once per resize.
let lastSize = { width: 0, height: 0 };
let sizeStale = true;
function readSize() {
  if (sizeStale) {
    sizeStale = false;
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  }
  return lastSize;
}
function subscribeResize(onChange: () => void): () => void {
  const resized = () => {
    sizeStale = true;
    onChange();
  };
  window.addEventListener('resize', resized);
  return () => window.removeEventListener('resize', resized);
}

/** The window's size in logical pixels, following resizes and turns. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribeResize, readSize, readSize);
}

/** A forced re-render, for state kept outside React (module-level values). */
export function useRebuild(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

/**
 * Subscribes once per mount; `onValue` may change between renders without resubscribing.
 */
export function useSubscription<T>(source: () => Observable<T>, onValue: (value: T) => void): void {
  const handler = useRef(onValue);
  useEffect(() => {
    handler.current = onValue;
  });
  // Requested once per mount: a re-render must not subscribe again.
  const make = useRef(source);
  useEffect(() => {
    const sub = make.current().subscribe((v) => handler.current(v));
    return () => sub.unsubscribe();
  }, []);
}

/** Wi-Fi or mobile data clears the offline flag; anything else sets it. */
export function isOfflineReport(report: ConnectivityReport): boolean {
  return report !== 'wifi' && report !== 'mobile';
}

/**
 * The connectivity watch: from mount to unmount, each report sets the flag through `write` and
 * rebuilds the screen, whether or not the flag changed. No query of the current state is made.
 */
export function useConnectivityWatch(write: (offline: boolean) => void): void {
  const rebuild = useRebuild();
  useSubscription(
    () => platform().connectivity.reports,
    (report) => {
      write(isOfflineReport(report));
      rebuild();
    },
  );
}

/** A screen's own offline flag, false until the first report reaches it. */
export function useOfflineFlag(): boolean {
  const flag = useRef(false);
  useConnectivityWatch((offline) => {
    flag.current = offline;
  });
  return flag.current;
}
