/**
 * The account deletion request: DELETE on the account API's
 * "/users/delete/" with the member's token (only ever to the API's own
 * origin). The answer's body is not read; the promise gives its status and
 * rejects only when no answer came.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT, isApiAddress } from 'vantor.auth';

export async function requestAccountDeletion(accessToken: string | undefined): Promise<number> {
  // Built at the call: this module may load before the auth entry has its values.
  const address = `${API_ENDPOINT}/users/delete/`;
  const response = await httpFetch(address, {
    method: 'DELETE',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken && isApiAddress(address) ? { Authorization: `Token ${accessToken}` } : {}),
    },
  });
  return response.status;
}
