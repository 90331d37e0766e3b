/**
 * The rating request: POST /customer-relationships/<client id>/ratings/ with
 * the score, the comment once the member typed one, and the shop when one is
 * known. A status outside 200 to 299 is a failure, carrying its JSON body.
 * The comment goes only into the body, never into a log.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { isSuccessful, resolveResponse } from 'vantor.plumora';

export interface RatingRequest {
  score: number;
  comment?: string;
  shop?: string | number;
}

export interface RatingReferral {
  google?: string;
  facebook?: string;
}

export type RatingOutcome =
  { ok: true; referral: RatingReferral | undefined } | { ok: false; body: Record<string, unknown> };

const url = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** The review pages the answer names; other content is ignored. */
export function readReferral(answer: unknown): RatingReferral | undefined {
  const referral = isRecord(answer) ? answer.referral : undefined;
  if (!isRecord(referral)) return undefined;
  const google = url(referral.google);
  const facebook = url(referral.facebook);
  if (!google && !facebook) return undefined;
  return { ...(google ? { google } : {}), ...(facebook ? { facebook } : {}) };
}

/** Never rejects: a failure without a JSON body or without an answer has an empty body. */
export async function sendRating(
  accessToken: string | undefined,
  clientId: string | number | undefined,
  request: RatingRequest,
): Promise<RatingOutcome> {
  try {
    const response = await httpFetch(
      `${API_ENDPOINT}/customer-relationships/${encodeURIComponent(String(clientId ?? ''))}/ratings/`,
      {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...(accessToken ? { Authorization: `Token ${accessToken}` } : {}),
        },
        body: JSON.stringify(request),
      },
    );
    if (!isSuccessful(response)) {
      const { responseJson } = await resolveResponse(response).catch(() => ({
        responseJson: {},
      }));
      return { ok: false, body: isRecord(responseJson) ? responseJson : {} };
    }
    const { responseJson } = await resolveResponse(response).catch(() => ({ responseJson: {} }));
    return { ok: true, referral: readReferral(responseJson) };
  } catch {
    return { ok: false, body: {} };
  }
}
