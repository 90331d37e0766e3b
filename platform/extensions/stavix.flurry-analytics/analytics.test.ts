/*
 * Checks when the analytics service starts and what is logged to it, with a fake service swapped
 * in and a new store built by `start` in each test. Mounting only subscribes to the store, so a
 * test has to dispatch something before the start check runs. The keys, the flag that holds the
 * start back and the member come from small reducers, and the fake's records show what the loggers
 * passed on.
 */
import { middleware as sink, trackEvent } from '@platform/extensions/stavix.analytics';
import { initialApplicationState } from '@platform/extensions/stavix.application';
import type { App } from '@platform/host';
import { setHostProps } from '@platform/host/appId';
import { SCREEN_VIEW } from '@platform/navigation';
import { analytics } from '@platform/services/analytics';
import { createFakeAnalytics, type FakeAnalytics } from '@platform/services/analytics/fake';
import { createAppStore } from '@platform/store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetFlurryActivity } from './activity';
import { appDidMount, appWillUnmount, middleware } from './index';

const KEY = 'ABCDEFGHIJ0123456789';

let service: FakeAnalytics;

beforeEach(() => {
  // The host has handed the app its props, as in a running app.
  setHostProps({});
  service = createFakeAnalytics();
  analytics.use(service);
  // The production flag and the key are kept in module variables, so without this the test with
  // only an iOS key would still see the key read by an earlier test.
  resetFlurryActivity();
});

// Drops the store subscription, which also lives at module level and would otherwise outlast the
// test.
afterEach(() => appWillUnmount());

interface Options {
  keys?: Record<string, unknown>;
  application?: unknown;
}

/** A store with the extension's settings, the settings document and a member who may sign in. */
function start({
  keys = { android: { apiKey: KEY }, ios: { apiKey: 'IOSKEY0123456789ABCD' } },
  application,
}: Options) {
  // Holds the settings document and the member in one slice. Only the sign-in action changes it,
  // by replacing the whole user, so a second sign-in can add the accepted terms.
  const auth = (
    state = { extensionsettings: { data: { application }, $status: {} }, auth: {} },
    action: { type: string; user?: Record<string, unknown> },
  ) =>
    action.type === 'test/signed-in'
      ? { ...state, auth: { access_token: 't', user: { data: action.user, $status: {} } } }
      : state;
  const store = createAppStore([
    {
      id: 'stavix.application',
      reducer: () => ({
        ...initialApplicationState,
        extensions: {
          'stavix.flurry-analytics': { id: 'x', type: 'x', attributes: { settings: keys } },
        },
      }),
    },
    { id: 'vantor.auth', reducer: auth as never },
    { id: 'stavix.analytics', middleware: sink },
    { id: 'stavix.flurry-analytics', middleware },
  ]);
  appDidMount({ getStore: () => store } as unknown as App);
  return store;
}

/**
 * No reducer here acts on this action, but Redux calls its subscribers after a dispatch even so,
 * and that call runs the start check.
 */
const changeState = (store: ReturnType<typeof start>) => store.dispatch({ type: 'test/tick' });

describe('the analytics start', () => {
  it('starts at the first change of state with its settings when nothing holds it back', () => {
    const store = start({});
    expect(service.isStarted()).toBe(false);
    changeState(store);
    expect(service.startSettings()).toEqual({
      crashReporting: true,
      logLevel: 'error',
      continueSessionMillis: 3_600_000,
    });
  });

  it('waits for a signed-in member who accepted the terms while the settings hold it back', () => {
    const store = start({ application: { flurry_analytics_app_start_disabled: true } });
    changeState(store);
    // This user has no `accepted_tos_version`, so the check returns early and keeps its
    // subscription; the 2 in the next sign-in is a number and lets the start through.
    store.dispatch({ type: 'test/signed-in', user: { id: 1 } });
    expect(service.isStarted()).toBe(false);
    store.dispatch({ type: 'test/signed-in', user: { id: 1, accepted_tos_version: 2 } });
    expect(service.isStarted()).toBe(true);
  });

  // The flag is compared with `=== true`, so the text "true", the number 1 and null all let the
  // service start without a member.
  it.each([['true'], [1], [null]])('is not held back by the value %j', (value) => {
    const store = start({ application: { flurry_analytics_app_start_disabled: value } });
    changeState(store);
    expect(service.isStarted()).toBe(true);
  });

  it('never starts, and logs nothing, without a key for the running system', () => {
    // The key for the running system reads as empty, so analytics counts as inactive and the first
    // check ends the subscription.
    const store = start({ keys: { ios: { apiKey: KEY } } });
    changeState(store);
    store.dispatch({ type: SCREEN_VIEW, title: 'Start', payload: { screen: 'x.Start' } });
    expect(service.isStarted()).toBe(false);
    expect(service.records()).toEqual([]);
  });
});

describe('the analytics loggers', () => {
  it('log screen views and events once started, and nothing before', () => {
    const store = start({ application: { flurry_analytics_app_start_disabled: true } });
    // Sent while the start is held back: the view is dropped, not queued, so "Vorher" is missing
    // from the records below.
    store.dispatch({ type: SCREEN_VIEW, title: 'Vorher', payload: { screen: 'x.Before' } });
    // The start check runs as a subscriber within this dispatch, so the service has started before
    // the next line.
    store.dispatch({ type: 'test/signed-in', user: { id: 1, accepted_tos_version: 1 } });
    store.dispatch({ type: SCREEN_VIEW, payload: { screen: 'vantor.loyalty.LoyaltyScreen' } });
    store.dispatch({ type: SCREEN_VIEW, title: 'Mehr', payload: { screen: 'x.More' } });
    store.dispatch(trackEvent('redeem', 'rewards', { id: 7 }));
    expect(service.records()).toEqual([
      { kind: 'pageView' },
      {
        kind: 'event',
        name: 'Screen view',
        parameters: { screenName: 'vantor.loyalty.LoyaltyScreen' },
      },
      { kind: 'pageView' },
      { kind: 'event', name: 'Screen view', parameters: { screenName: 'Mehr' } },
      { kind: 'event', name: 'redeem', parameters: { resource: 'rewards', appId: 4711, id: 7 } },
    ]);
  });
});
