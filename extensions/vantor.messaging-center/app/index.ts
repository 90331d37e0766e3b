/**
 * The message center: the member's messages from the messaging API, the
 * alert of a push that arrives in the foreground, and the state of the push
 * permission dialog. The entry holds the slice, the resources, the hooks and
 * the texts; the two screens, and the link detection they stand on, load
 * when first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import { appDidFinishLaunching, appDidMount, appWillMount, appWillUnmount } from './lifecycle';
import { pushAlertMiddleware } from './middleware/pushAlert';
import { requestPermissionsMiddleware } from './middleware/requestPermissions';
import { requestPushPermission, requestPushPermissionManually } from './redux/pushPermission';
import { reducer } from './redux/reducer';
import de from './translations/de.json';

export * from './const';
export {
  appDidFinishLaunching,
  appDidMount,
  appWillMount,
  appWillUnmount,
  getApp,
  PushNotificationDialog,
} from './lifecycle';
export {
  type NotificationReceivedAction,
  notificationReceived,
  type ShowPushNotificationAction,
  setIsPushPermissionDialogVisible,
  showPushNotification,
  userNotified,
} from './redux/actions';
export { requestPushPermission, requestPushPermissionManually } from './redux/pushPermission';
export { type MessagingCenterSlice, reducer } from './redux/reducer';
export { fetchMessages, readAllMessages } from './redux/resources';
export {
  getIsPushPermissionDialogVisible,
  getMessages,
  getMessagesStatus,
} from './redux/selectors';
export type { Message, MessageRecord } from './services/messages';

/** The store middleware, both in the first slot: the token registration and the foreground push alert. */
export const middleware = [requestPermissionsMiddleware, pushAlertMiddleware];

export const screens = {
  MessageList: loginRequired({ load: () => import('./screens/MessageList') }),
  MessageDetailScreen: { load: () => import('./screens/MessageDetailScreen') },
};

// English is loaded only when chosen, so it stays out of the start-up file.
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

export default {
  reducer,
  middleware,
  screens,
  appWillMount,
  appDidMount,
  appDidFinishLaunching,
  appWillUnmount,
  requestPushPermission,
  requestPushPermissionManually,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;
