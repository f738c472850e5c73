/** A floating message at the bottom of the screen. */
export interface BottomMessage {
  text: string;
  /** One action, such as "Dismiss"; pressing it removes the message. */
  action?: string;
  /** What the action does besides removing the message. */
  onAction?: () => void;
  /** Stays until its action is pressed, instead of the usual few seconds. */
  lasting?: boolean;
}

/** Where a screen shows its floating bottom messages; a new one waits behind the one shown. */
export interface BottomMessages {
  show(message: BottomMessage): void;
}
