import { Network, type ConnectionStatus } from '@capacitor/network';
import { Observable, share, Subject } from 'rxjs';

/** The network types the app tells apart. */
export type ConnectivityReport = 'wifi' | 'mobile' | 'none';

/** One shared stream for the whole process: a listener gets only the reports after it joined. */
export interface ConnectivityMonitor {
  readonly reports: Observable<ConnectivityReport>;
}

/**
 * Android names the transport; a browser often cannot ("unknown" while online), so there being
 * online is taken as Wi-Fi. Every other platform value is none.
 */
export function toReport(status: ConnectionStatus, native: boolean): ConnectivityReport {
  if (status.connectionType === 'wifi') return 'wifi';
  if (status.connectionType === 'cellular') return 'mobile';
  if (!native && status.connected) return 'wifi';
  return 'none';
}

/** Over `@capacitor/network`: its first listener hears the current state once, then every change. */
export function capacitorConnectivity(native: boolean): ConnectivityMonitor {
  const reports = new Observable<ConnectivityReport>((subscriber) => {
    let closed = false;
    // A change heard before the current state arrives is newer than it: the state is then dropped.
    let changed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      changed = true;
      subscriber.next(toReport(status, native));
    });
    void Network.getStatus().then((status) => {
      if (!closed && !changed) subscriber.next(toReport(status, native));
    });
    return () => {
      closed = true;
      void handle.then((h) => h.remove());
    };
  }).pipe(share());
  return { reports };
}

/** A monitor driven by hand, for tests. */
export function localConnectivity(): ConnectivityMonitor & { report(r: ConnectivityReport): void } {
  const subject = new Subject<ConnectivityReport>();
  return { reports: subject.asObservable(), report: (r) => subject.next(r) };
}
