/**
 * The stamp pass's requests to the API: an address under the client, with
 * the id and the path's own parts percent-encoded, sent as JSON with the
 * member's token when signed in. The answer is read by `resolveResponse`,
 * whatever its status.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { type ResponsePair, resolveResponse } from 'vantor.plumora';

/** `<API>/clients/<client id>/<parts…>/`, each part percent-encoded. */
export const clientAddress = (clientId: unknown, ...parts: string[]) =>
  `${API_ENDPOINT}/clients/${[String(clientId ?? ''), ...parts].map(encodeURIComponent).join('/')}/`;

export async function sendClientRequest(
  address: string,
  accessToken: string | undefined,
  method: 'GET' | 'POST' = 'GET',
): Promise<ResponsePair<unknown>> {
  const response = await httpFetch(address, {
    ...(method === 'GET' ? {} : { method }),
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken ? { Authorization: `Token ${accessToken}` } : {}),
    },
  });
  return resolveResponse(response);
}
