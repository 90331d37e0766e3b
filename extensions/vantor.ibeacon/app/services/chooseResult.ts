/** Judging check-in answers and choosing one result of the two tasks. */
import type { ResponsePair } from 'vantor.plumora';
import { CHECKIN_CODES, type CheckinResponse, type CheckinResult } from './checkinTypes';

const { CHECKIN_SUCCESS, CHECKIN_THROTTLE_LIMIT_REACHED } = CHECKIN_CODES;

/** Only an answer of status 200 with `success` true counts as a check-in. */
export const isCheckinSuccess = ({ response, responseJson }: ResponsePair<CheckinResponse>) =>
  response.status === 200 && responseJson.success === true;

const waitOf = (answer: CheckinResponse) =>
  typeof answer.wait === 'number' && Number.isFinite(answer.wait) ? answer.wait : undefined;

/** The result of a GPS or shop-choice check-in answer. */
export function handleLocationResponse(pair: ResponsePair<CheckinResponse>): CheckinResult {
  const answer = pair.responseJson;
  if (isCheckinSuccess(pair)) return { code: CHECKIN_SUCCESS, responseJson: answer };
  if (answer.code === 'multiple_locations')
    return { code: CHECKIN_CODES.MULTIPLE_LOCATIONS_AVAILABLE, responseJson: answer };
  if (answer.code === CHECKIN_THROTTLE_LIMIT_REACHED)
    return { code: CHECKIN_THROTTLE_LIMIT_REACHED, waitSeconds: waitOf(answer) };
  return { code: CHECKIN_CODES.CHECKIN_LOCATION_NOT_FOUND };
}

/** The result of a beacon check-in answer: a refusal keeps the server's code. */
export function handleBeaconResponse(pair: ResponsePair<CheckinResponse>): CheckinResult {
  const answer = pair.responseJson;
  if (isCheckinSuccess(pair)) return { code: CHECKIN_SUCCESS, responseJson: answer };
  if (answer.code === CHECKIN_THROTTLE_LIMIT_REACHED)
    return { code: CHECKIN_THROTTLE_LIMIT_REACHED, waitSeconds: waitOf(answer) };
  return { code: typeof answer.code === 'string' ? answer.code : undefined, responseJson: answer };
}

/**
 * One result of the run. With both tasks (GPS first, beacon second): a
 * success beats a rate limit, and GPS beats the beacon at the same rank;
 * otherwise the GPS result stands.
 */
export function chooseResult(results: readonly (CheckinResult | undefined)[]): CheckinResult {
  const given = results.filter((result): result is CheckinResult => result !== undefined);
  if (given.length === 0) return { code: CHECKIN_CODES.LOCATION_REQUEST_TIMED_OUT };
  if (given.length === 1) return given[0];
  const [gps, beacon] = given;
  for (const code of [CHECKIN_SUCCESS, CHECKIN_THROTTLE_LIMIT_REACHED])
    for (const result of [gps, beacon]) if (result.code === code) return result;
  return gps;
}
