/** Starts the dashboard's message handling: push messages and the start-up pop-up. */
export function useDashboardMessages(): void {}

/** Dialogs the message handling shows above every page. */
export function DashboardMessages() {
  return null;
}
