import { useEffect, useSyncExternalStore } from 'react';
import { DialogBoundary } from './messages/failed_dialog';
import { _showDialog, initFirebaseMessaging } from './messages/handling';
import { MessageDialog } from './messages/message_dialog';
import { StarPerformance } from './messages/star_performance';
import { DialogStack } from './messages/store';

/** The dialogs of the one dashboard: push messages and the start-up pop-up. */
export const dashboardDialogs = new DialogStack();

/**
 * Starts the dashboard's message handling when it is first shown: the foreground message listener
 * at once, and the start-up pop-up once the first frame is on the screen, in a task of its own, so
 * a phone lays out and paints the page before it builds the pop-up.
 */
export function useDashboardMessages(): void {
  useEffect(() => {
    const listener = initFirebaseMessaging(dashboardDialogs);
    let popup: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      popup = setTimeout(() => void _showDialog(dashboardDialogs), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(popup);
      listener.unsubscribe();
      dashboardDialogs.clear();
    };
  }, []);
}

/** Dialogs the message handling shows above every page, newest on top. */
export function DashboardMessages() {
  const entries = useSyncExternalStore(dashboardDialogs.subscribe, dashboardDialogs.snapshot);
  return entries.map((entry) => {
    const onExited = () => dashboardDialogs.remove(entry.key);
    return (
      <DialogBoundary key={entry.key} onExited={onExited}>
        {entry.kind === 'popup' ? (
          <StarPerformance onExited={onExited} />
        ) : (
          <MessageDialog title={entry.title} body={entry.body} onExited={onExited} />
        )}
      </DialogBoundary>
    );
  });
}
