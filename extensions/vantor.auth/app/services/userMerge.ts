/**
 * The account merge request: POST <API>/users/merge/?client_id=<client id>
 * with the typed customer number, the member's token and JSON in and out,
 * sent directly (not through the REST-state layer). Any JSON answer is
 * handed back whatever its status; an answer that is no JSON, or a request
 * that could not be sent, rejects. Without a token or a client nothing is
 * sent: the request would join an account to no one.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { resolveResponse } from 'vantor.plumora';
import { API_ENDPOINT } from '../api/endpoints';

export interface MergeAnswer {
  success?: boolean;
  code?: string;
  message?: string;
}

export async function requestUserMerge(
  clientId: string | number | undefined,
  accessToken: string | undefined,
  customerId: string,
): Promise<MergeAnswer> {
  if (!accessToken) throw new Error('No session to join the account to');
  if (clientId === undefined || clientId === null || String(clientId) === '')
    throw new Error('No client to join the account at');
  const address = `${API_ENDPOINT}/users/merge/?client_id=${encodeURIComponent(String(clientId))}`;
  const response = await httpFetch(address, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: `Token ${accessToken}`,
    },
    body: JSON.stringify({ customer_id: customerId }),
  });
  const { responseJson } = await resolveResponse<unknown>(response);
  return isRecord(responseJson) ? (responseJson as MergeAnswer) : {};
}
