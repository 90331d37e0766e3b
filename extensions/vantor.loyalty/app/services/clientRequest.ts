/**
 * The loyalty screens' own requests to the API, outside the REST layer: an
 * address under the client, with the id and the path's own parts
 * percent-encoded, sent as JSON with the member's token when signed in (and
 * only to the API's own origin). The answer is read by `resolveResponse`,
 * whatever its status; a failed request or an answer that is not JSON rejects.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT, isApiAddress } from 'vantor.auth';
import { type ResponsePair, resolveResponse } from 'vantor.plumora';

/** `<API>/clients/<client id>/<parts…>/`, each part percent-encoded. */
export const clientAddress = (clientId: unknown, ...parts: string[]) =>
  `${API_ENDPOINT}/clients/${[String(clientId ?? ''), ...parts].map(encodeURIComponent).join('/')}/`;

export async function sendClientRequest(
  address: string,
  accessToken: string | undefined,
  method: 'GET' | 'POST' | 'PATCH' = 'GET',
  body?: Record<string, unknown>,
): Promise<ResponsePair<unknown>> {
  const response = await httpFetch(address, {
    ...(method === 'GET' ? {} : { method }),
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken && isApiAddress(address) ? { Authorization: `Token ${accessToken}` } : {}),
    },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  return resolveResponse(response);
}
