/**
 * The report of one region event to the maker's API, at most once an hour
 * per beacon and kind of event, and the headless task "BackgroundCheckin"
 * that the background scanner runs for each event.
 */
import { httpFetch } from '@platform/http';
import type { RegionEventInput } from '@platform/services/backgroundBeacons/constants';
import { getOs } from '@platform/services/device';
import { API_ENDPOINT } from 'vantor.auth';
import { AsyncStorageUtils, isSuccessful } from 'vantor.plumora';
import { readStoredToken } from './backgroundOptionsWriter';
import { describeFailure, log } from './log';

export const EVENT_LOG_ADDRESS = `${API_ENDPOINT}/users/beacon-event-log/`;
export const EVENT_LOG_INTERVAL_MS = 3_600_000;

/** 0 for a region entered, 1 for a region left. */
export interface BeaconEventLogEntry {
  event_name: 0 | 1;
  uuid: string;
  major: number | null;
  minor: number | null;
  identifier: string;
}

/** The key of an event's mark: uuid, major and minor joined by dots, a colon and the event number. */
export const markKey = (entry: BeaconEventLogEntry) =>
  `${entry.uuid}.${entry.major}.${entry.minor}:${entry.event_name}`;

/** Whether an event of this beacon and kind was reported within the hour; else marks it now. */
async function throttled(entry: BeaconEventLogEntry): Promise<boolean> {
  const key = markKey(entry);
  const now = Date.now();
  let mark: { timestamp?: unknown } | undefined;
  try {
    mark = await AsyncStorageUtils.getItem<{ timestamp?: unknown } | undefined>(key, undefined);
  } catch {
    mark = undefined;
  }
  if (mark) {
    const at = typeof mark.timestamp === 'number' ? mark.timestamp : 0;
    if (at + EVENT_LOG_INTERVAL_MS > now) return true;
  }
  // Marked before the token test and the request: an event that is not sent counts too.
  await AsyncStorageUtils.setItem(key, { timestamp: now });
  return false;
}

/** Reports one region event; never fails. */
export async function postBeaconEventLog(
  entry: BeaconEventLogEntry,
  accessToken?: string,
): Promise<void> {
  try {
    let token = accessToken;
    if (!token && getOs() === 'android') token = await readStoredToken();
    if (await throttled(entry)) {
      log.info('Throttling beacon event log');
      return;
    }
    if (!token) {
      log.warn('No accessToken specified');
      return;
    }
    const response = await httpFetch(EVENT_LOG_ADDRESS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
      body: JSON.stringify(entry),
    });
    const json = (response.headers.get('content-type') ?? '').includes('application/json');
    if (isSuccessful(response) && json) log.info('Beacon event logged');
    else log.warn('The beacon event log was not taken, status', response.status);
  } catch (failure) {
    log.warn('The beacon event log could not be sent', describeFailure(failure));
  }
}

const EVENT_NUMBERS = { regionDidEnter: 0, regionDidExit: 1 } as const;

/** The headless task: one event log per region entered or left; completes once its request has ended. */
export async function backgroundCheckin(input: RegionEventInput): Promise<void> {
  const eventName = (input as Partial<RegionEventInput> | undefined)?.eventName;
  if (eventName !== 'regionDidEnter' && eventName !== 'regionDidExit') return;
  const region = input.region ?? ({} as RegionEventInput['region']);
  await postBeaconEventLog({
    event_name: EVENT_NUMBERS[eventName],
    uuid: region.uuid,
    major: region.major,
    minor: region.minor,
    identifier: region.identifier,
  });
}
