/**
 * The member's own place and leaving the leaderboard: plain JSON requests
 * with the member's token, which goes only to the API's own address.
 */
import { httpFetch } from '@platform/http';
import { isApiAddress } from 'vantor.auth';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';

function headers(url: string, accessToken: string | undefined): Record<string, string> {
  const sent: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (accessToken && isApiAddress(url)) sent.Authorization = `Token ${accessToken}`;
  return sent;
}

/** The member's place for a standing query; 0 when the answer names none. Rejects on failure. */
export async function fetchStanding(
  clientId: unknown,
  query: string,
  accessToken: string | undefined,
): Promise<number> {
  const url = `${API_ENDPOINT}/clients/${encodeURIComponent(String(clientId))}/leaderboard/standing${query ? `?${query}` : ''}`;
  const answer = await httpFetch(url, { method: 'GET', headers: headers(url, accessToken) });
  if (!answer.ok) throw new Error(`The standing was answered with ${answer.status}`);
  const body: unknown = await answer.json();
  const first = Array.isArray(body) ? (body[0] as { position?: unknown } | undefined) : undefined;
  const position = first?.position;
  return typeof position === 'number' && Number.isFinite(position) && position > 0 ? position : 0;
}

/** Leaves the leaderboard; resolves with the answer's status (the body is not read). */
export async function leaveLeaderboardRequest(accessToken: string | undefined): Promise<number> {
  const url = `${API_ENDPOINT}/customer-relationships/leaderboard-opt-out/`;
  const answer = await httpFetch(url, {
    method: 'POST',
    headers: headers(url, accessToken),
    body: JSON.stringify({ visibility: false }),
  });
  return answer.status;
}
