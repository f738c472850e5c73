import { startTransition, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { paths } from '@/ui/paths';
import { currentInbox } from '@/features/announcements/current_inbox';
import { DialogBoundary } from '@/features/announcements/dialogs/failed_dialog';
import { _showDialog, initFirebaseMessaging } from '@/features/announcements/dialogs/handling';
import { MessageDialog } from '@/features/announcements/dialogs/message_dialog';
import { StarPerformance } from '@/shell/dashboard/star_performance';
import { DialogQueue, shownEntry, type DialogEntry } from '@/features/announcements/dialogs/store';
import { markStartupPopupClosed } from '@/shell/dashboard/start_settled';

/** The dialogs of the one dashboard: push messages and the start-up pop-up. */
export const dashboardDialogs = new DialogQueue();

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
      popup = setTimeout(() => void _showDialog(dashboardDialogs).then(markStartupPopupClosed), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(popup);
      listener.unsubscribe();
      dashboardDialogs.clear();
    };
  }, []);
}

/**
 * The open dialogs, drawn as a transition when they change: a dialog is built in slices between
 * frames rather than in one long task (a store read with `useSyncExternalStore` is always drawn
 * at once, in full).
 */
function useOpenDialogs(): readonly DialogEntry[] {
  const [entries, setEntries] = useState(dashboardDialogs.snapshot);
  useEffect(() => {
    const update = () => startTransition(() => setEntries(dashboardDialogs.snapshot()));
    const unsubscribe = dashboardDialogs.subscribe(update);
    // A change between the first render and the subscription is not missed.
    update();
    return unsubscribe;
  }, []);
  return entries;
}

/**
 * The dialog the message handling shows above every page, one at a time in the order they came.
 * On the announcements page (where a tapped notification leads) the start-up pop-up waits until
 * the delegate leaves it, so it does not cover the announcement.
 */
export function DashboardMessages() {
  const entries = useOpenDialogs();
  const onAnnouncements = useLocation().pathname === paths.announcements;
  const entry = shownEntry(entries, onAnnouncements);
  if (!entry) return null;
  const onExited = () => dashboardDialogs.remove(entry.key);
  const { inboxKey } = entry.kind === 'message' ? entry : {};
  return (
    <DialogBoundary key={entry.key} onExited={onExited}>
      {entry.kind === 'popup' ? (
        <StarPerformance onExited={onExited} />
      ) : (
        <MessageDialog
          title={entry.title}
          body={entry.body}
          onExited={onExited}
          onRead={inboxKey === undefined ? undefined : () => currentInbox().markSeen([inboxKey])}
        />
      )}
    </DialogBoundary>
  );
}
