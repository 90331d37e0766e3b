/**
 * Automatic check-in's logout step, just before the authentication slot:
 * with automatic check-in on it writes {} and an empty token and restarts
 * the background scanner, then passes LOGOUT on, so the purge and restart
 * of the auth step come after it. The logout goes on whatever became of it.
 * With automatic check-in known to be off, LOGOUT passes at once.
 */
import type { AppMiddleware } from '@platform/store';
import { before, priorities, setPriority } from '@platform/store';
import type { UnknownAction } from 'redux';
import { LOGOUT } from 'vantor.auth';
import {
  isBackgroundScanningEnabled,
  knownBackgroundScanningEnabled,
} from '../services/backgroundOptions';
import { describeFailure, log } from '../services/log';

async function switchOff(): Promise<void> {
  if (!(await isBackgroundScanningEnabled())) return;
  const { switchOffBackgroundScanning } = await import('../services/backgroundScanning');
  await switchOffBackgroundScanning({});
}

export const logoutMiddleware: AppMiddleware = setPriority(
  () => (next) => (action) => {
    if ((action as UnknownAction | null)?.type !== LOGOUT) return next(action);
    // Known to be off: nothing to switch, and the session ends at once as the auth step expects.
    if (knownBackgroundScanningEnabled() === false) return next(action);
    return switchOff().then(
      () => next(action),
      (failure: unknown) => {
        log.warn(
          'Automatic check-in could not be switched off at logout',
          describeFailure(failure),
        );
        return next(action);
      },
    );
  },
  before(priorities.AUTH),
);
