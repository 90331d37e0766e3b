/**
 * The `vantor.messaging-center` slice: the push that just arrived (only
 * until the member is told), the message list as the messaging API answered
 * it, and whether the push permission dialog shows, which is saved on the
 * device and restored at start.
 */
import { isRecord } from '@platform/guards';
import { one } from '@platform/rest';
import { combineReducers, type Reducer, type UnknownAction } from 'redux';
import { forceStateRehydration } from 'vantor.plumora';
import {
  EXTENSION_ID,
  MESSAGES_SCHEMA,
  NOTIFICATION_RECEIVED,
  SHOW_PUSH_NOTIFICATION_DIALOG,
  USER_NOTIFIED,
} from '../const';
import type { NotificationReceivedAction } from './actions';

export interface LastNotification {
  notificationContent?: NotificationReceivedAction;
}

export interface PushPermissionDialogStatus {
  visible?: boolean;
}

function lastNotification(state: LastNotification = {}, action: UnknownAction): LastNotification {
  if (action.type === NOTIFICATION_RECEIVED)
    return { notificationContent: action as NotificationReceivedAction };
  if (action.type === USER_NOTIFIED) return {};
  return state;
}

function dialogStatus(
  state: PushPermissionDialogStatus = {},
  action: UnknownAction,
): PushPermissionDialogStatus {
  if (action.type !== SHOW_PUSH_NOTIFICATION_DIALOG) return state;
  const visible = isRecord(action.payload) ? action.payload.visible : undefined;
  return typeof visible === 'boolean' ? { visible } : {};
}

const restoredDialogStatus = forceStateRehydration(
  [EXTENSION_ID, 'pushPermissionDialogStatus'],
  dialogStatus as Reducer<PushPermissionDialogStatus>,
);

/** The saved copy is outside input: only a boolean `visible` is taken back. */
function pushPermissionDialogStatus(
  state: PushPermissionDialogStatus | undefined,
  action: UnknownAction,
): PushPermissionDialogStatus {
  const next = restoredDialogStatus(state, action);
  if (next === state) return next;
  return isRecord(next) && typeof next.visible === 'boolean' ? { visible: next.visible } : {};
}

export const reducer = combineReducers({
  lastNotification,
  messages: one(MESSAGES_SCHEMA),
  pushPermissionDialogStatus,
});

export type MessagingCenterSlice = ReturnType<typeof reducer>;
