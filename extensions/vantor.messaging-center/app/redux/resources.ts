/**
 * The two resources of the messaging API (plain JSON), registered at
 * did-mount, and the actions that use them. The request-header middleware of
 * the auth extension adds the language, the app id and the member's token.
 */
import { find, MEDIA_JSON, type RestSuccessAction, registerResource } from '@platform/rest';
import type { ThunkAction } from '@platform/store';
import { API_ENDPOINT } from 'vantor.auth';
import { MESSAGES_ALL_READ_SCHEMA, MESSAGES_SCHEMA } from '../const';

export function registerMessagingResources(): void {
  registerResource({
    schema: MESSAGES_SCHEMA,
    type: 'json',
    request: { endpoint: `${API_ENDPOINT}/messaging/`, headers: { 'Content-Type': MEDIA_JSON } },
  });
  registerResource({
    schema: MESSAGES_ALL_READ_SCHEMA,
    type: 'json',
    request: {
      endpoint: `${API_ENDPOINT}/messaging/mark-all-read/`,
      headers: { 'Content-Type': MEDIA_JSON },
      method: 'PUT',
    },
  });
}

/** Loads the member's message list into the slice; the promise rejects with the failure action. */
export const fetchMessages = (): ThunkAction<Promise<RestSuccessAction>> => find(MESSAGES_SCHEMA);

/** Marks every message of the member read on the server; the answer is not kept. */
export const readAllMessages = (): ThunkAction<Promise<RestSuccessAction>> =>
  find(MESSAGES_ALL_READ_SCHEMA);
