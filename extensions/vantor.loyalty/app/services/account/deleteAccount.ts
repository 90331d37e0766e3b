/**
 * The account deletion request: DELETE on the account API's
 * "/users/delete/" with the member's token (only ever to the API's own
 * origin). The answer's body is not read; the promise gives its status and
 * rejects only when no answer came.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT, isApiAddress } from 'vantor.auth';

export const DELETE_ACCOUNT_ADDRESS = `${API_ENDPOINT}/users/delete/`;

export async function requestAccountDeletion(accessToken: string | undefined): Promise<number> {
  const response = await httpFetch(DELETE_ACCOUNT_ADDRESS, {
    method: 'DELETE',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken && isApiAddress(DELETE_ACCOUNT_ADDRESS)
        ? { Authorization: `Token ${accessToken}` }
        : {}),
    },
  });
  return response.status;
}
