/** The notification permission as the app reasons about it. */
import { push } from '@platform/services/push';

/** true when authorised, false when denied, undefined while not determined (or provisional). */
export async function hasPushPermission(): Promise<boolean | undefined> {
  const status = await push.authorizationStatus();
  if (status === 'authorized') return true;
  if (status === 'denied') return false;
  return undefined;
}
