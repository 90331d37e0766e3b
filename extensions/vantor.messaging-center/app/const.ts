/** The message center's id, the `ext` name builder, its action types, schemas and screens. */

export const EXTENSION_ID = 'vantor.messaging-center';

/** `ext('MessageList')` is "vantor.messaging-center.MessageList", `ext()` is "vantor.messaging-center". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

// Written out rather than built with `ext`, so that the names no start-up code uses stay out of
// the start-up file.
export const NOTIFICATION_RECEIVED = 'vantor.messaging-center.NOTIFICATION_RECEIVED';
export const USER_NOTIFIED = 'vantor.messaging-center.USER_NOTIFIED';
export const SHOW_PUSH_NOTIFICATION = 'vantor.messaging-center.SHOW_PUSH_NOTIFICATION';
export const REQUEST_PUSH_PERMISSION = 'vantor.messaging-center.REQUEST_PUSH_PERMISSION';
export const SHOW_PUSH_NOTIFICATION_DIALOG =
  'vantor.messaging-center.SHOW_PUSH_NOTIFICATION_DIALOG';

export const MESSAGES_SCHEMA = 'vantor.messaging-center.messages';
export const MESSAGES_ALL_READ_SCHEMA = 'vantor.messaging-center.messages-all-read';

export const MESSAGE_LIST_SCREEN = 'vantor.messaging-center.MessageList';
export const MESSAGE_DETAIL_SCREEN = 'vantor.messaging-center.MessageDetailScreen';
