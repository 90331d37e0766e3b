/**
 * The points that expire within 30 days. Only a 2xx JSON answer counts: an
 * error answer in JSON must not read as "no points expire". The request goes
 * only to the API's own address, with the member's token when there is one;
 * the client id is percent-encoded into the path.
 */
import { numberOr0 } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { resolveResponse } from 'vantor.plumora';

export interface ExpiringPointsEntry {
  uuid: string;
  remaining_points?: number;
  expiration_date?: string;
}

export interface ExpiringPoints {
  /** Points expiring soon; 0 when none. */
  amount: number;
  entries: ExpiringPointsEntry[];
}

export const expiringPointsAddress = (clientId: unknown) =>
  `${API_ENDPOINT}/customer-relationships/${encodeURIComponent(String(clientId ?? ''))}/points-expiring/`;

export async function requestExpiringPoints(
  accessToken: string | undefined,
  clientId: unknown,
): Promise<ExpiringPoints> {
  const response = await httpFetch(expiringPointsAddress(clientId), {
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken ? { Authorization: `Token ${accessToken}` } : {}),
    },
  });
  const { responseJson } = await resolveResponse<unknown>(response, true);
  const answer = (
    typeof responseJson === 'object' && responseJson !== null ? responseJson : {}
  ) as {
    sum?: unknown;
    activities?: unknown;
  };
  const sum = numberOr0(answer.sum);
  const entries = Array.isArray(answer.activities)
    ? (answer.activities.filter(
        (entry) => typeof entry === 'object' && entry !== null,
      ) as ExpiringPointsEntry[])
    : [];
  return { amount: sum, entries };
}

/** The expiry day from its UTC parts, without leading zeros: 5.3.2024. */
export function expiryDay(value: unknown): string {
  if (typeof value !== 'string') return '';
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getUTCDate()}.${date.getUTCMonth() + 1}.${date.getUTCFullYear()}`;
}
