/**
 * Starting the analytics service: at once, or, when the settings document
 * holds it back (`flurry_analytics_app_start_disabled` true), as soon as a
 * signed-in member who has accepted the terms is in the state. The check
 * runs at every change of state until the service has started, analytics is
 * found inactive, or the app ends.
 */
import { analytics } from '@platform/services/analytics';
import type { AppStore } from '@platform/store';
import { getPlumoraSettings, getUser } from 'vantor.auth';
import { apiKeys, isFlurryActive } from './activity';

/** A session ends after an hour in the background. */
export const CONTINUE_SESSION_MILLIS = 3_600_000;

let unsubscribe: (() => void) | undefined;

function startHeldBack(store: AppStore): boolean {
  const application = getPlumoraSettings(store.getState(), 'application');
  // Only a plain `true` holds the start back; an unreadable value does not.
  return (
    typeof application === 'object' &&
    application !== null &&
    application.flurry_analytics_app_start_disabled === true
  );
}

function check(store: AppStore): void {
  const state = store.getState();
  if (!isFlurryActive(state)) {
    stopWaiting();
    return;
  }
  const accepted = getUser(state)?.accepted_tos_version;
  if (typeof accepted !== 'number' && startHeldBack(store)) return;
  analytics.start({
    crashReporting: true,
    logLevel: 'error',
    continueSessionMillis: CONTINUE_SESSION_MILLIS,
    ...apiKeys(state),
  });
  stopWaiting();
}

export function startWhenAllowed(store: AppStore): void {
  stopWaiting();
  unsubscribe = store.subscribe(() => check(store));
}

export function stopWaiting(): void {
  unsubscribe?.();
  unsubscribe = undefined;
}
