/**
 * The key set with which push messages, messages of the message list and
 * dynamic links name a place in the app, and the flat record a push is
 * handled as.
 */
import { recordOf } from '@platform/guards';

/** A navigation target as pushes, messages and links carry it; every key optional. */
export interface DeepLinkPayload {
  /** `app_screen`, `reward_details`, `sweepstake_details`, `user_rating`, `poll_details`, `web_view` or `message_details`. */
  open_type?: unknown;
  reward_id?: unknown;
  poll_id?: unknown;
  shop_id?: unknown;
  url?: unknown;
  /** Full name of a child screen inside a menu entry. */
  child_name?: unknown;
  /** An object, or its JSON text. */
  child_props?: unknown;
  /** A list of menu-entry ids, or its JSON text. */
  shortcut_ids?: unknown;
  /** A list of child menu-entry ids, or its JSON text. */
  child_shortcut_ids?: unknown;
  server_message_id?: unknown;
  [key: string]: unknown;
}

/**
 * One push as the app handles it: the notification's fields (`title`,
 * `body`, …), then every key of its data part (a data key wins), then
 * `messageId`, the push service's id of the message.
 */
export interface PushPayload extends DeepLinkPayload {
  title?: unknown;
  body?: unknown;
  messageId?: unknown;
  /** "open_congrats_modal" marks a push that is neither shown nor opened. */
  action?: unknown;
}

/** A message as the push service reports it. */
export interface ReceivedPush {
  messageId?: unknown;
  notification?: unknown;
  data?: unknown;
}

/** The flat record of a received push. */
export function pushPayloadOf(push: ReceivedPush): PushPayload {
  return { ...recordOf(push.notification), ...recordOf(push.data), messageId: push.messageId };
}
