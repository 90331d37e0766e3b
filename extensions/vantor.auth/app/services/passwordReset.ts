/**
 * The password-reset request: POST <API>/clients/<client id>/request-password-reset/
 * with the typed address, sent directly (not through the REST-state layer)
 * and without the member's token. Any 2xx answer is a sent e-mail unless its
 * JSON body says NO_EMAIL_FOUND; a body that is no JSON counts as empty.
 */
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from '../api/endpoints';

export type PasswordResetOutcome = 'sent' | 'noEmailFound' | 'failed';

/** Somewhere in the text: non-blanks, "@", non-blanks, a dot, non-blanks. */
const EMAIL_ADDRESS = /\S+@\S+\.\S+/;

export const validateEmailAddress = (email: string): boolean => EMAIL_ADDRESS.test(email);

async function answerCode(response: Response): Promise<unknown> {
  if (!(response.headers.get('content-type') ?? '').includes('json')) return undefined;
  try {
    const body: unknown = await response.json();
    return typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>).code
      : undefined;
  } catch {
    return undefined;
  }
}

/** Sends the request; a request that could not be sent rejects. */
export async function requestPasswordReset(
  clientId: string | number,
  email: string,
  locale: string,
): Promise<PasswordResetOutcome> {
  const address = `${API_ENDPOINT}/clients/${encodeURIComponent(String(clientId))}/request-password-reset/`;
  const response = await httpFetch(address, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Language': locale,
    },
    body: JSON.stringify({ email }),
  });
  if (response.status < 200 || response.status > 299) return 'failed';
  return (await answerCode(response)) === 'NO_EMAIL_FOUND' ? 'noEmailFound' : 'sent';
}
