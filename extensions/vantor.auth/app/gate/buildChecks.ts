/**
 * The gate's tests of the installed build against the application settings:
 * maintenance mode with the builds it exempts, and the required build.
 * Build numbers count as numbers: a listed "120" does not exempt build 120.
 */

import { isRecord } from '@platform/guards';
import { getOs } from '@platform/services/device';
import type { AppState } from '@platform/store';
import { getDeviceBuildNumber } from 'vantor.plumora';
import { getPlumoraSettings, isAuthenticated } from '../redux/selectors';

const applicationSetting = (state: AppState, name: string): Record<string, unknown> => {
  const value = getPlumoraSettings(state, 'application')?.[name];
  return isRecord(value) ? value : {};
};

const buildNumber = (): number => Number(getDeviceBuildNumber());

/** Maintenance is on and this build is not among the exempt builds of this system. */
export function isInMaintenance(state: AppState): boolean {
  const maintenance = applicationSetting(state, 'maintenance_mode');
  if (maintenance.enabled !== true) return false;
  const blacklist = isRecord(maintenance.blacklist) ? maintenance.blacklist[getOs()] : undefined;
  return !(Array.isArray(blacklist) && blacklist.includes(buildNumber()));
}

/** True when the app may be used with this build (the settings ask nothing, or it is new enough). */
export function isRequiredVersionMet(state: AppState): boolean {
  const required = applicationSetting(state, 'required_version');
  if (required.enabled !== true) return true;
  const signedIn = isAuthenticated(state);
  if (required.condition === 'logged_in' && !signedIn) return true;
  if (required.condition === 'logged_out' && signedIn) return true;
  const build = buildNumber();
  const minimum = required[getOs()];
  if (!Number.isInteger(build) || !Number.isInteger(minimum)) return true;
  return (minimum as number) <= build;
}
