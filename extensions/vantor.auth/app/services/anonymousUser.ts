/** The profile fields kept on the device for anonymous use ("anonymous_user"). */
import { isRecord } from '@platform/guards';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { UserProfile } from '../types';
import { describeFailure } from './describeFailure';

export const ANONYMOUS_USER_KEY = 'anonymous_user';

/** The stored record, {} when none is stored or it can't be read. */
export async function getAnonymousUser(): Promise<Partial<UserProfile>> {
  try {
    const stored = await keyValueStore.getItem(ANONYMOUS_USER_KEY);
    if (stored === null || stored === undefined) return {};
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? (parsed as Partial<UserProfile>) : {};
  } catch (error) {
    console.warn(`Could not get anonymous user profile data -> ${describeFailure(error)}`);
    return {};
  }
}
