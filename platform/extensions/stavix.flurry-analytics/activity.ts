/**
 * Whether analytics runs in this app: only in a production build, and only
 * with an analytics key for the running system ("android" or "ios") in the
 * extension's settings. Both are decided once for the run.
 */
import { getExtensionSettings, isProduction } from '@platform/host';
import { getOs } from '@platform/services/device';
import type { AppState } from '@platform/store';

export const EXTENSION_ID = 'stavix.flurry-analytics';

let production: boolean | undefined;
let apiKey: string | undefined;
let keyRead = false;

function keyOf(settings: Record<string, unknown>, os: string): string {
  const platform = settings[os] as { apiKey?: unknown } | undefined;
  return typeof platform?.apiKey === 'string' ? platform.apiKey : '';
}

/** The keys of both systems, for the service's start. */
export function apiKeys(state: AppState): { androidApiKey: string; iosApiKey: string } {
  const settings = getExtensionSettings(state, EXTENSION_ID);
  return { androidApiKey: keyOf(settings, 'android'), iosApiKey: keyOf(settings, 'ios') };
}

export function isFlurryActive(state: AppState): boolean {
  production ??= isProduction();
  if (!production) return false;
  if (!keyRead) {
    apiKey = keyOf(getExtensionSettings(state, EXTENSION_ID), getOs());
    keyRead = true;
  }
  return apiKey !== undefined && apiKey !== '';
}

/** Forgets what was decided (tests; a new run of the app decides again). */
export function resetFlurryActivity(): void {
  production = undefined;
  apiKey = undefined;
  keyRead = false;
}
