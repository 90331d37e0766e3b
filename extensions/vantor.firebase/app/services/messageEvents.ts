/**
 * Message events: the app tells the messaging API that a push was tapped,
 * that the member chose to see a foreground push, or that a message was
 * shown. The answer is not read and nothing is retried.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT, getAccessToken, getPlumoraSettings } from 'vantor.auth';
import { getApp } from 'vantor.plumora';

export const MESSAGE_EVENT_ADDRESS = `${API_ENDPOINT}/messaging/message-event/`;

/**
 * Posts the payload's fields with `type` for a signed-in member, unless the
 * "firebase" settings switch the logs off (`enable_message_logs` false) or
 * `type` is empty. Resolves once answered; rejects when the request fails,
 * which callers leave alone.
 */
export async function logMessageEvent(payload: unknown, type: unknown): Promise<void> {
  const state = getApp()?.getStore().getState();
  if (!state) return;
  const enabled = getPlumoraSettings(state, 'firebase')?.enable_message_logs ?? true;
  const token = getAccessToken(state);
  if (enabled !== true || !token || typeof type !== 'string' || type === '') return;
  const fields = isRecord(payload) ? payload : {};
  await httpFetch(MESSAGE_EVENT_ADDRESS, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
    body: JSON.stringify({ ...fields, type }),
  });
}

/** Logs an event without waiting; a failed request is dropped. */
export function reportMessageEvent(payload: unknown, type: string): void {
  logMessageEvent(payload, type).catch(() => undefined);
}
