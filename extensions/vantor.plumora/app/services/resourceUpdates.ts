/**
 * The resource-updates request: which server resources (messages, rewards)
 * have content newer than the member saw, for the tab badges.
 */

import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';
import { isSuccessful } from './httpResponses';

export interface ResourceUpdate {
  resource: string;
  changed: boolean;
  /** ISO 8601: the resource's latest content. */
  timestamp?: string;
}

export interface ResourceUpdatesRequest {
  clientId: string | number;
  accessToken: string;
  resources: string[];
}

export function resourceUpdatesUrl(clientId: string | number, resources: string[]): string {
  // The list travels as JSON text; encoded, so that names with reserved
  // characters can't change the address.
  const list = encodeURIComponent(JSON.stringify(resources));
  return `${API_ENDPOINT}/clients/${encodeURIComponent(String(clientId))}/resources-updates/?resources=${list}`;
}

function readUpdates(body: unknown): ResourceUpdate[] {
  const list = isRecord(body) ? body.resources : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is ResourceUpdate => isRecord(item) && typeof item.resource === 'string',
  );
}

/**
 * The updates of the answer; undefined for an answer outside 200 to 299.
 * Rejects when the request can't be sent or its body can't be read.
 */
export async function requestResourceUpdates({
  clientId,
  accessToken,
  resources,
}: ResourceUpdatesRequest): Promise<ResourceUpdate[] | undefined> {
  const response = await httpFetch(resourceUpdatesUrl(clientId, resources), {
    method: 'GET',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Token ${accessToken}`,
    },
  });
  if (!isSuccessful(response)) return undefined;
  return readUpdates(await response.json());
}
