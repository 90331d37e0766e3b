/**
 * The `vantor.firebase` slice (not saved): the `messageId` of the last push
 * the app handled, for the duplicate test, and the last received dynamic
 * link not yet processed.
 */
import { isRecord } from '@platform/guards';
import type { UnknownAction } from 'redux';
import {
  DYNAMIC_LINK_RECEIVED,
  DYNAMIC_LINK_RESET,
  EXTENSION_ID,
  SET_LAST_PUSH_NOTIFICATION_ID,
} from '../const';

export interface FirebaseSlice {
  lastPushNotificationId?: unknown;
  receivedDynamicLink: string;
}

const initial: FirebaseSlice = { receivedDynamicLink: '' };

export function reducer(state: FirebaseSlice = initial, action: UnknownAction): FirebaseSlice {
  const payload = isRecord(action.payload) ? action.payload : {};
  switch (action.type) {
    case SET_LAST_PUSH_NOTIFICATION_ID:
      return { ...state, lastPushNotificationId: payload.notificationId };
    case DYNAMIC_LINK_RECEIVED:
      return {
        ...state,
        receivedDynamicLink: typeof payload.receivedLink === 'string' ? payload.receivedLink : '',
      };
    case DYNAMIC_LINK_RESET:
      return { ...state, receivedDynamicLink: '' };
    default:
      return state;
  }
}

const sliceOf = (state: Record<string, unknown>) =>
  state[EXTENSION_ID] as FirebaseSlice | undefined;

/** The last received dynamic link not yet processed; empty when there is none. */
export const getReceivedDynamicLink = (state: Record<string, unknown>): string =>
  sliceOf(state)?.receivedDynamicLink ?? '';

export const getLastPushNotificationId = (state: Record<string, unknown>): unknown =>
  sliceOf(state)?.lastPushNotificationId;
