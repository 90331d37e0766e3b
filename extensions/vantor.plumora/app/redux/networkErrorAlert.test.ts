/*
 * Sends failed finds through the alert middleware and looks at the alerts shown and the actions
 * passed on. Fake timers also control `Date.now()`, which the 15 s limit is measured with.
 */
import { LOAD_REQUEST, LOAD_SUCCESS } from '@platform/rest';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepCoreApp } from '../testing/coreApp';
import { OFFLINE_MODE } from './actionTypes';
import { createNetworkErrorAlert } from './networkErrorAlert';

const meta = { schema: 's', tag: '', operation: 'find', params: {}, options: {}, request: {} };
/**
 * The `error` flag makes this a find without an answer; the same type without it is only a find
 * being started.
 */
const noAnswer = {
  type: LOAD_REQUEST,
  error: true,
  payload: { name: 'TypeError', message: 'x' },
  meta,
};

describe('network-error alert', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    clearAlerts();
  });
  afterEach(() => vi.useRealTimers());

  // Each call creates a new middleware with its own time of the last alert, so no test inherits a
  // running limit. The recorder comes second and so sees only what the alert middleware passes on.
  const boot = () => {
    const seen: string[] = [];
    const { store } = keepCoreApp({
      middleware: [
        createNetworkErrorAlert(),
        () => (next) => (action) => {
          seen.push((action as { type: string }).type);
          return next(action);
        },
      ],
    });
    return { store, seen };
  };

  // The alert at 0 s blocks those at 5 s and 10 s. The limit counts from the alert shown, not from
  // the last failure, so the one at 16 s appears. All three early failures still pass on.
  it('shows one alert for failures within 15 s and the next one after', () => {
    const { store, seen } = boot();
    store.dispatch(noAnswer);
    vi.advanceTimersByTime(5_000);
    store.dispatch(noAnswer);
    vi.advanceTimersByTime(5_000);
    store.dispatch(noAnswer);
    expect(getAlerts()).toHaveLength(1);
    expect(getAlerts()[0]).toMatchObject({
      title: 'stavix.application.networkErrorTitle',
      buttons: [{ text: 'OK' }],
    });
    expect(seen.filter((type) => type === LOAD_REQUEST)).toHaveLength(3);
    vi.advanceTimersByTime(6_000);
    store.dispatch(noAnswer);
    expect(getAlerts()).toHaveLength(2);
  });

  it('ignores finds that got an answer or that are still on their way', () => {
    const { store } = boot();
    store.dispatch({ type: LOAD_REQUEST, meta });
    store.dispatch({ type: LOAD_SUCCESS, payload: {}, meta });
    expect(getAlerts()).toHaveLength(0);
  });

  it('sends the offline-mode action on "OK" and changes no state', () => {
    const { store, seen } = boot();
    store.dispatch(noAnswer);
    const before = store.getState();
    pressAlertButton(getAlerts()[0].id, 0);
    expect(seen.at(-1)).toBe(OFFLINE_MODE);
    // Compares identity, so a reducer returning even an equal copy would fail here.
    expect(store.getState()).toBe(before);
    expect(getAlerts()).toHaveLength(0);
  });
});
