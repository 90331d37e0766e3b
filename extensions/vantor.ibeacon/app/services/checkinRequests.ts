/**
 * The two requests of a check-in: the check-in itself and the client's
 * beacon list. Both go to the maker's API with the member's token; the
 * global request hook adds the app id.
 */
import { isRecord } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { isSuccessful, type ResponsePair, resolveResponse } from 'vantor.plumora';
import { type Beacon, readBeaconList } from './beaconList';
import type { CheckinBody, CheckinResponse } from './checkinTypes';

export interface RequestIdentity {
  accessToken: string | undefined;
  clientId: string | number | undefined;
}

const tokenHeader = (token: string | undefined): Record<string, string> =>
  token ? { Authorization: `Token ${token}` } : {};

const clientPath = (clientId: string | number | undefined) =>
  encodeURIComponent(String(clientId ?? ''));

export const checkinAddress = (clientId: string | number | undefined) =>
  `${API_ENDPOINT}/customer-relationships/${clientPath(clientId)}/check-in/`;

export const beaconListAddress = (clientId: string | number | undefined) =>
  `${API_ENDPOINT}/clients/${clientPath(clientId)}/beacons/`;

/** Any JSON answer, whatever its status; fails without an answer or on one that is not JSON. */
export async function postCheckin(
  identity: RequestIdentity,
  body: CheckinBody,
): Promise<ResponsePair<CheckinResponse>> {
  const response = await httpFetch(checkinAddress(identity.clientId), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...tokenHeader(identity.accessToken) },
    body: JSON.stringify(body),
  });
  const pair = await resolveResponse<unknown>(response);
  const json = pair.responseJson;
  // An answer that is no object can't be judged by its fields: treat it as no answer.
  if (!isRecord(json)) throw response;
  return pair as ResponsePair<CheckinResponse>;
}

/**
 * The beacon list of a 2xx (with `exactlyOk` a 200) JSON answer; undefined
 * for such an answer that holds no list of beacons; fails without an
 * answer (or none within `timeoutMs`), on another status or on an answer
 * that is not JSON.
 */
export async function requestBeaconList(
  identity: RequestIdentity,
  { exactlyOk = false, timeoutMs }: { exactlyOk?: boolean; timeoutMs?: number } = {},
): Promise<Beacon[] | undefined> {
  const controller = new AbortController();
  const timer =
    timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  let response: Response;
  try {
    response = await httpFetch(beaconListAddress(identity.clientId), {
      headers: tokenHeader(identity.accessToken),
      signal: controller.signal,
    });
  } finally {
    clearTimeout(timer);
  }
  const good = exactlyOk ? response.status === 200 : isSuccessful(response);
  if (!good) throw response;
  const { responseJson } = await resolveResponse(response);
  return readBeaconList(responseJson);
}
