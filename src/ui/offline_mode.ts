import { useSyncExternalStore } from 'react';
import type { Subscription } from 'rxjs';
import type { Platform } from '@/platform';
import { startedPlatform } from '@/platform/current';
import { isOfflineReport, useOfflineFlag } from '@/ui/hooks';

/**
 * Whether the user chose to go on without a connection. The offline notice comes first; its
 * "Continue offline" sets this, and every screen shows what is on the phone until a report of
 * Wi-Fi or mobile data arrives, which clears it, so the next loss shows the notice again.
 */
interface State {
  owner: Platform;
  continued: boolean;
  watch?: Subscription;
}

let state: State | undefined;
const listeners = new Set<() => void>();

function current(): State | undefined {
  const owner = startedPlatform();
  if (!owner) return undefined;
  // Each platform (a run of the app, a test) starts online, with nothing chosen.
  if (state?.owner !== owner) {
    state?.watch?.unsubscribe();
    state = { owner, continued: false };
  }
  return state;
}

function notify(): void {
  for (const listener of listeners) listener();
}

/** Shows the app's own screens while the connection stays lost. */
export function continueOffline(): void {
  const s = current();
  if (!s || s.continued) return;
  s.continued = true;
  s.watch = s.owner.connectivity.reports.subscribe((report) => {
    if (isOfflineReport(report) || !s.continued) return;
    s.continued = false;
    s.watch?.unsubscribe();
    s.watch = undefined;
    notify();
  });
  notify();
}

export function continuedOffline(): boolean {
  return current()?.continued ?? false;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True from "Continue offline" until the connection is back. */
export function useContinuedOffline(): boolean {
  return useSyncExternalStore(subscribe, continuedOffline, continuedOffline);
}

/**
 * Whether a watching screen shows the offline notice: its own flag is set and the user has not
 * chosen to go on without a connection.
 */
export function useOfflineNotice(): boolean {
  const isOffline = useOfflineFlag();
  const continued = useContinuedOffline();
  return isOffline && !continued;
}
