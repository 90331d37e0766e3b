/**
 * One shop by id for a shop's page: GET /clients/<app id>/locations/?id=<id>
 * asked as plain JSON (not JSON:API like the directory's lists), with no
 * access token; the answer is a list of shop records, of which the first
 * counts. Resolves undefined for an empty list; rejects when the request
 * fails, the status is no success or the answer is no JSON.
 */
import { isRecord } from '@platform/guards';
import { getAppId } from '@platform/host';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { isSuccessful, resolveResponse } from 'vantor.plumora';
import type { Place } from '../types';

export function placeDetailsAddress(id: string): string {
  return `${API_ENDPOINT}/clients/${getAppId()}/locations/?id=${encodeURIComponent(id)}`;
}

export async function fetchPlaceDetails(id: string): Promise<Place | undefined> {
  const response = await httpFetch(placeDetailsAddress(id), {
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });
  const { responseJson } = await resolveResponse<unknown>(response);
  if (!isSuccessful(response)) throw response;
  const first: unknown = Array.isArray(responseJson) ? responseJson[0] : undefined;
  return isRecord(first) && first.id !== undefined && first.id !== null
    ? (first as unknown as Place)
    : undefined;
}
