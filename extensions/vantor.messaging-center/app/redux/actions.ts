/** The message center's action creators. */
import type { UnknownAction } from 'redux';
import {
  NOTIFICATION_RECEIVED,
  SHOW_PUSH_NOTIFICATION,
  SHOW_PUSH_NOTIFICATION_DIALOG,
  USER_NOTIFIED,
} from '../const';

export interface NotificationReceivedAction extends UnknownAction {
  type: typeof NOTIFICATION_RECEIVED;
  /** The push as the app handles it (a flat record), beside `type`. */
  content: unknown;
}

export interface ShowPushNotificationAction extends UnknownAction {
  type: typeof SHOW_PUSH_NOTIFICATION;
  payload: { notification: unknown };
}

/** A push arrived in the foreground. */
export const notificationReceived = (content: unknown): NotificationReceivedAction => ({
  type: NOTIFICATION_RECEIVED,
  content,
});

/** The member was told (or the app came to the foreground). */
export const userNotified = (): UnknownAction => ({ type: USER_NOTIFIED });

/** Shows the alert of a foreground push. */
export const showPushNotification = (notification: unknown): ShowPushNotificationAction => ({
  type: SHOW_PUSH_NOTIFICATION,
  payload: { notification },
});

export const setIsPushPermissionDialogVisible = (visible: boolean): UnknownAction => ({
  type: SHOW_PUSH_NOTIFICATION_DIALOG,
  payload: { visible },
});
