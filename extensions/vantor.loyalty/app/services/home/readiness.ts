/**
 * Whether the club home has what it waits for: the app settings, the
 * settings document and the member's customer relationship, each loaded,
 * valid and not busy (and the banner, when the order asks for it, loaded or
 * failed). When one of the three failed and none is busy, the screen offers
 * to fetch again what failed instead of waiting for ever.
 */
import { isBusy, isError, isInitialized, isUnansweredError, isValid } from '@platform/rest';
import type { AppState } from '@platform/store';
import { getAppSettingsWithStatus, getPlumoraSettingsWithStatus } from 'vantor.auth';
import { getBannerByKey } from 'vantor.plumora';
import { getCustomerRelationship } from '../../redux/selectors';

export const HOME_BANNER_KEY = 'banner1';

export type LoyaltyRecordName = 'appSettings' | 'settingsDocument' | 'customerRelationship';

type Subject = Parameters<typeof isBusy>[0];

const loaded = (subject: Subject) => isInitialized(subject) && isValid(subject) && !isBusy(subject);

function records(state: AppState): [LoyaltyRecordName, Subject][] {
  return [
    ['appSettings', getAppSettingsWithStatus(state)],
    ['settingsDocument', getPlumoraSettingsWithStatus(state)],
    ['customerRelationship', getCustomerRelationship(state)],
  ];
}

export function isLoyaltyDataReady(state: AppState, withBanner = false): boolean {
  if (!records(state).every(([, subject]) => loaded(subject))) return false;
  if (!withBanner) return true;
  const banner = getBannerByKey(state, HOME_BANNER_KEY);
  return loaded(banner) || isError(banner);
}

/**
 * The records whose latest fetch failed and that are not loaded, when none of
 * the three is busy; empty otherwise (still loading, or nothing failed).
 */
export function failedLoyaltyRecords(state: AppState): LoyaltyRecordName[] {
  const all = records(state);
  if (all.some(([, subject]) => isBusy(subject))) return [];
  return all.filter(([, subject]) => isError(subject) && !loaded(subject)).map(([name]) => name);
}

/** Whether every record that failed got no answer (the device is offline, or the server away). */
export function failedForNoAnswer(state: AppState): boolean {
  const failed = new Set(failedLoyaltyRecords(state));
  const all = records(state).filter(([name]) => failed.has(name));
  return all.length > 0 && all.every(([, subject]) => isUnansweredError(subject));
}
