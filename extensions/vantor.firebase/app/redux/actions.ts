/** The push extension's action creators; each action's fields lie under `payload`. */
import type { UnknownAction } from 'redux';
import {
  DYNAMIC_LINK_RECEIVED,
  DYNAMIC_LINK_RESET,
  PUSH_NOTIFICATION_CLICKED,
  SET_LAST_PUSH_NOTIFICATION_ID,
} from '../const';
import type { PushPayload } from '../services/payloads';

/** A tapped push; the tapped-push middleware holds it until it can be opened. */
export const pushNotificationClicked = (notificationData: PushPayload): UnknownAction => ({
  type: PUSH_NOTIFICATION_CLICKED,
  payload: { notificationData },
});

export const setLastPushNotificationId = (notificationId: unknown): UnknownAction => ({
  type: SET_LAST_PUSH_NOTIFICATION_ID,
  payload: { notificationId },
});

export const setDynamicLinkReceived = (receivedLink: string): UnknownAction => ({
  type: DYNAMIC_LINK_RECEIVED,
  payload: { receivedLink },
});

export const resetDynamicLink = (): UnknownAction => ({ type: DYNAMIC_LINK_RESET });
