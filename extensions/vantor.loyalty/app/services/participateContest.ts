/**
 * The participation request of a sweepstake. It goes only to the API's own
 * address with the member's token (no Authorization header without one);
 * the ids are percent-encoded into the path. Any JSON answer counts,
 * whatever its status; no answer or one that is not JSON rejects.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { resolveResponse } from 'vantor.plumora';

export interface ParticipationAnswer {
  success?: boolean;
  code?: string;
  message?: string;
}

export const participationAddress = (clientId: unknown, contestId: unknown) =>
  `${API_ENDPOINT}/clients/${encodeURIComponent(String(clientId ?? ''))}/bounties/${encodeURIComponent(String(contestId ?? ''))}/participate/`;

export async function participateInContest(
  accessToken: string | undefined,
  clientId: unknown,
  contestId: unknown,
): Promise<ParticipationAnswer> {
  const response = await httpFetch(participationAddress(clientId, contestId), {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken ? { Authorization: `Token ${accessToken}` } : {}),
    },
  });
  const { responseJson } = await resolveResponse<unknown>(response);
  // A body that is no object can't be judged by its fields: treat it as no answer.
  if (!isRecord(responseJson)) throw response;
  return responseJson as ParticipationAnswer;
}
