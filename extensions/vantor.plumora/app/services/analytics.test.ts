/*
 * Exercises the analytics calls with a fake service and a replaceable set of extensions. The
 * reward event takes two independent routes: to the main service, which needs a production build
 * and a started service, and to the optional extension, which is tried regardless. The remaining
 * tests cover that optional route: failures, absence and the profile-update trigger.
 */
import { createFakeAnalytics } from '@platform/services/analytics/fake';
import { USER_PROFILE_UPDATED } from 'vantor.auth';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfig } from '../../../../config/buildConfig';
import { profileUpdatedMiddleware } from '../middleware/profileUpdated';
import { keepCoreApp } from '../testing/coreApp';
import {
  dispatchRewardViewEvent,
  enableDataCollection,
  logFirebaseAnalytics,
  resetAnalyticsLookup,
} from './analytics';

const production = buildConfig.production;

afterEach(() => {
  buildConfig.production = production;
  // The service object is kept in a module variable, and once kept it is returned without checking
  // the build again. Without this reset, the development-build case could reach a service found by
  // an earlier test.
  resetAnalyticsLookup();
});

/**
 * Registers the fake as the main service and the optional extension just when one is given, so
 * leaving it out stands for "not installed".
 */
function withService(started: boolean, optional?: Record<string, unknown>) {
  const service = createFakeAnalytics();
  if (started)
    service.start({
      androidApiKey: 'a',
      iosApiKey: 'i',
      crashReporting: true,
      logLevel: 'error',
      continueSessionMillis: 1,
    });
  keepCoreApp({
    extensions: {
      'stavix.flurry-analytics': { Flurry: service },
      ...(optional ? { 'vantor.firebase-analytics': optional } : {}),
    },
  });
  return service;
}

describe('the reward-view event', () => {
  it.each([
    ['a started service in a production build', true, true, true],
    ['a service that has not started', true, false, false],
    ['a development build', false, true, false],
  ])('reaches %s: %s', (_name, isProduction, started, reached) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Must be set before the event is dispatched, since the look-up happens during that call.
    buildConfig.production = isProduction;
    const service = withService(started);
    dispatchRewardViewEvent(12, 'Konzertkarten');
    expect(service.records()).toEqual(
      reached
        ? [{ kind: 'event', name: 'Reward view', parameters: { id: 12, name: 'Konzertkarten' } }]
        : [],
    );
    // The optional analytics extension is asked in every case.
    expect(log).toHaveBeenCalledWith('vantor.firebase is not available');
  });

  it('hands the event to the optional analytics extension, whose failures go no further', async () => {
    const sendLogEvent = vi.fn().mockRejectedValue(new Error('down'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    withService(false, { sendLogEvent });
    // The rejection "down" ends as a warning, so callers may leave the promise unawaited, as the
    // reward event does.
    await expect(logFirebaseAnalytics('reward_view', { id: 1 })).resolves.toBeUndefined();
    expect(sendLogEvent).toHaveBeenCalledWith('reward_view', { id: 1 });
    expect(warn).toHaveBeenCalled();
  });

  it('switches the optional extension data collection on when it offers that', async () => {
    const toggleFirebaseAnalytics = vi.fn();
    withService(false, { toggleFirebaseAnalytics });
    await enableDataCollection();
    expect(toggleFirebaseAnalytics).toHaveBeenCalledWith();
    withService(false);
    // With no extension there is no toggle to call, and the function returns early without
    // failing.
    await expect(enableDataCollection()).resolves.toBeUndefined();
  });

  it('is switched on at every profile update', async () => {
    const toggleFirebaseAnalytics = vi.fn();
    const { store } = keepCoreApp({
      middleware: [profileUpdatedMiddleware],
      extensions: { 'vantor.firebase-analytics': { toggleFirebaseAnalytics } },
    });
    store.dispatch({ type: USER_PROFILE_UPDATED });
    store.dispatch({ type: USER_PROFILE_UPDATED });
    // Two dispatches must give two calls: the switch is repeated at each update and not
    // remembered. Waiting allows for calls that happen after the dispatch returns.
    await vi.waitFor(() => expect(toggleFirebaseAnalytics).toHaveBeenCalledTimes(2));
  });
});
