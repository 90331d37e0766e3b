/**
 * The push extension: pushes received in the foreground (handed to the
 * message center), tapped pushes held until the member is past the sign-in
 * screens and online and then opened, dynamic links that carry a target,
 * the push token deleted at logout, the badge cleared, and message events
 * told to the messaging API. Also the payloads with which pushes, messages
 * and links name a place in the app.
 */
import type { ExtensionEntry } from '@platform/host';
import { push } from '@platform/services/push';
import { DYNAMIC_LINK_RECEIVED } from './const';
import { appDidFinishLaunching, appWillUnmount, handleBackgroundMessage } from './lifecycle';
import { badgeResetMiddleware } from './middleware/badgeReset';
import { dynamicLinkMiddleware } from './middleware/dynamicLinks';
import { logoutMiddleware } from './middleware/logoutTokenDeletion';
import { tappedPushMiddleware } from './middleware/tappedPush';
import { resetDynamicLink } from './redux/actions';
import { reducer } from './redux/reducer';
import { getDeepLinkAction } from './services/deepLinkAction';
import { hasPushPermission } from './services/pushPermission';

export * from './const';
export { appDidFinishLaunching, appWillUnmount } from './lifecycle';
export {
  pushNotificationClicked,
  resetDynamicLink,
  setDynamicLinkReceived,
  setLastPushNotificationId,
} from './redux/actions';
export { type FirebaseSlice, getReceivedDynamicLink, reducer } from './redux/reducer';
export { getDeepLinkAction } from './services/deepLinkAction';
export { decodeDynamicLinkData } from './services/dynamicLinkData';
export { logMessageEvent, reportMessageEvent } from './services/messageEvents';
export {
  type DeepLinkPayload,
  type PushPayload,
  pushPayloadOf,
  type ReceivedPush,
} from './services/payloads';
export { hasPushPermission } from './services/pushPermission';

// A push that arrives while no screen is shown may reach the app before any hook runs.
push.setBackgroundMessageHandler(handleBackgroundMessage);

/** In this order: badge reset, token deletion at logout, tapped pushes, dynamic links. */
export const middleware = [
  badgeResetMiddleware,
  logoutMiddleware,
  tappedPushMiddleware,
  dynamicLinkMiddleware,
];

/**
 * The entry as the host and the other extensions read it from the
 * extensions map. What only code loaded later uses is imported by name, so
 * it stays out of the start-up file.
 */
export default {
  reducer,
  middleware,
  appDidFinishLaunching,
  appWillUnmount,
  getDeepLinkAction,
  DYNAMIC_LINK_RECEIVED,
  resetDynamicLink,
  hasPushPermission,
} satisfies ExtensionEntry;
