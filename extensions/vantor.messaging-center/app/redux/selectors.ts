/** Reading the message center's slice. */
import type { AppState } from '@platform/store';
import { EXTENSION_ID } from '../const';
import { type Message, messagesOf } from '../services/messages';
import type { MessagingCenterSlice } from './reducer';

const sliceOf = (state: AppState) => state[EXTENSION_ID] as MessagingCenterSlice | undefined;

/** The loaded messages in the answer's order, or undefined while there are none. */
export function getMessages(state: AppState): Message[] | undefined {
  const messages = messagesOf(sliceOf(state)?.messages.data);
  return messages.length > 0 ? messages : undefined;
}

/** The request status of the message list (for `isBusy` and the other status tests). */
export const getMessagesStatus = (state: AppState) => sliceOf(state)?.messages;

/** Whether the push permission dialog shows. */
export const getIsPushPermissionDialogVisible = (state: AppState): boolean | undefined =>
  sliceOf(state)?.pushPermissionDialogStatus.visible;
