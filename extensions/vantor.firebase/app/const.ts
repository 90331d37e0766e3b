/** The push extension's id and the `ext` name builder. */

export const EXTENSION_ID = 'vantor.firebase';

/** `ext('PUSH_NOTIFICATION_CLICKED')` is "vantor.firebase.PUSH_NOTIFICATION_CLICKED", `ext()` is "vantor.firebase". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The message events the app reports to the messaging API. */
export const MESSAGE_EVENTS = {
  /** A push was tapped. */
  pushClicked: 'push_clicked',
  /** The member chose to see a push that arrived in the foreground. */
  showMessageClicked: 'show_message_clicked',
  /** A message details screen showed a message. */
  messageDisplayed: 'message_displayed',
} as const;
