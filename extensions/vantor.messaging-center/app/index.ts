/**
 * The message center: the member's messages from the messaging API, the
 * alert of a push that arrives in the foreground, and the state of the push
 * permission dialog. The entry holds the slice, the resources, the hooks and
 * the texts; the two screens, and the link detection they stand on, load
 * when first shown.
 */
import type { ExtensionEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';
import { appDidMount, appWillMount, appWillUnmount } from './lifecycle';
import { pushAlertMiddleware } from './middleware/pushAlert';
import { reducer } from './redux/reducer';
import de from './translations/de.json';

export * from './const';
export { appDidMount, appWillMount, appWillUnmount, getApp } from './lifecycle';
export {
  type NotificationReceivedAction,
  notificationReceived,
  type ShowPushNotificationAction,
  setIsPushPermissionDialogVisible,
  showPushNotification,
  userNotified,
} from './redux/actions';
export { type MessagingCenterSlice, reducer } from './redux/reducer';
export { fetchMessages, readAllMessages } from './redux/resources';
export {
  getIsPushPermissionDialogVisible,
  getMessages,
  getMessagesStatus,
} from './redux/selectors';
export type { Message, MessageRecord } from './services/messages';

/** The store middleware: the foreground push alert, in the first slot. */
export const middleware = [pushAlertMiddleware];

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
  appWillUnmount,
  'stavix.i18n': i18n,
} satisfies ExtensionEntry;
