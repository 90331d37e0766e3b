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

// Written out rather than built with `ext`: the invite middleware looks them up through the map.
export const PUSH_NOTIFICATION_CLICKED = 'vantor.firebase.PUSH_NOTIFICATION_CLICKED';
export const SET_LAST_PUSH_NOTIFICATION_ID = 'vantor.firebase.SET_LAST_PUSH_NOTIFICATION_ID';
export const DYNAMIC_LINK_RECEIVED = 'vantor.firebase.DYNAMIC_LINK_RECEIVED';
export const DYNAMIC_LINK_RESET = 'vantor.firebase.DYNAMIC_LINK_RESET';

/** The message center's actions and screen this extension reacts to or opens. */
export const USER_NOTIFIED = 'vantor.messaging-center.USER_NOTIFIED';
export const MESSAGE_LIST = 'vantor.messaging-center.MessageList';

/** The longest a logout waits for the push service to delete the token. */
export const TOKEN_DELETION_LIMIT_MS = 5000;
