/** The message center's id, the `ext` name builder, its action types, schemas and screens. */

export const EXTENSION_ID = 'vantor.messaging-center';

/** `ext('MessageList')` is "vantor.messaging-center.MessageList", `ext()` is "vantor.messaging-center". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const NOTIFICATION_RECEIVED = ext('NOTIFICATION_RECEIVED');
export const USER_NOTIFIED = ext('USER_NOTIFIED');
export const SHOW_PUSH_NOTIFICATION = ext('SHOW_PUSH_NOTIFICATION');
export const REQUEST_PUSH_PERMISSION = ext('REQUEST_PUSH_PERMISSION');
export const SHOW_PUSH_NOTIFICATION_DIALOG = ext('SHOW_PUSH_NOTIFICATION_DIALOG');

export const MESSAGES_SCHEMA = ext('messages');
export const MESSAGES_ALL_READ_SCHEMA = ext('messages-all-read');

export const MESSAGE_LIST_SCREEN = ext('MessageList');
export const MESSAGE_DETAIL_SCREEN = ext('MessageDetailScreen');
