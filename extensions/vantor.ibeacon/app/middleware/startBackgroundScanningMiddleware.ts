/**
 * Automatic check-in's store middleware (last slot). On the start and stop
 * actions it switches the background scanner and passes the action on once
 * that is done, also when it failed; the dispatch then fails with it. On a
 * new access token while automatic check-in is on it fetches the beacon list
 * with that token and writes what changed; that token is passed on at once.
 *
 * The work itself loads on its first use, so the start-up file carries only
 * the test of the action type.
 */
import type { AppMiddleware } from '@platform/store';
import { priorities, setPriority } from '@platform/store';
import type { UnknownAction } from 'redux';
import { getAccessToken, getClientId, SET_ACCESS_TOKEN } from 'vantor.auth';
import { START_BACKGROUND_SCANNING, STOP_BACKGROUND_SCANNING } from '../redux/actionTypes';
import { getBackgroundScanningOptions } from '../services/backgroundOptions';
import { describeFailure, log } from '../services/log';

const HANDLED = new Set([START_BACKGROUND_SCANNING, STOP_BACKGROUND_SCANNING, SET_ACCESS_TOKEN]);

const work = () => import('../services/backgroundScanning');

const CLIENT_ID_WAIT_MS = 10_000;

type MiddlewareAPI = Parameters<AppMiddleware>[0];

/** Passes the action on after `task`, and fails the dispatch with the task's failure. */
async function after(task: () => Promise<void>, passOn: () => unknown): Promise<unknown> {
  try {
    await task();
  } catch (failure) {
    passOn();
    throw failure;
  }
  return passOn();
}

type ClientId = string | number | undefined;

type ClientIdWaiters = Set<(id: ClientId) => void>;

/** The client id, waiting up to `ms` for the app settings that bring it (at start the session is restored meanwhile). */
function clientIdSoon(
  store: MiddlewareAPI,
  waiters: ClientIdWaiters,
  ms: number,
): Promise<ClientId> {
  const now = getClientId(store.getState()) as ClientId;
  if (now !== undefined) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = (id: ClientId) => {
      clearTimeout(timer);
      waiters.delete(done);
      resolve(id);
    };
    const timer = setTimeout(() => done(undefined), ms);
    waiters.add(done);
  });
}

/** After each action while someone waits: hands them the client id once the state has one. */
function tellClientIdWaiters(store: MiddlewareAPI, waiters: ClientIdWaiters): void {
  if (waiters.size === 0) return;
  const id = getClientId(store.getState()) as ClientId;
  if (id === undefined) return;
  for (const waiter of [...waiters]) waiter(id);
}

/** With automatic check-in on, a new token fetches the beacon list and writes what changed. */
async function followToken(
  store: MiddlewareAPI,
  waiters: ClientIdWaiters,
  action: UnknownAction,
  previousToken: string | undefined,
): Promise<void> {
  try {
    const stored = await getBackgroundScanningOptions();
    if (stored?.enabled !== true) return;
    const clientId = await clientIdSoon(store, waiters, CLIENT_ID_WAIT_MS);
    const payload = action.payload as { access_token?: unknown } | undefined;
    const token = typeof payload?.access_token === 'string' ? payload.access_token : undefined;
    const scanning = await work();
    if (token === previousToken && scanning.hasFetchedBeaconList()) return;
    await scanning.updateBackgroundScanning({ token, clientId, options: stored, isStart: false });
  } catch (failure) {
    log.info('The beacon list could not be fetched for the new token', describeFailure(failure));
  }
}

export const startBackgroundScanningMiddleware: AppMiddleware = setPriority((store) => {
  // Each store (each run of the app) waits for its own app settings only.
  const waiters: ClientIdWaiters = new Set();
  return (next) => (action) => {
    const type = (action as UnknownAction | null)?.type;
    if (typeof type !== 'string' || !HANDLED.has(type)) {
      const result = next(action);
      tellClientIdWaiters(store, waiters);
      return result;
    }
    const state = store.getState();
    const passOn = () => next(action);
    if (type === START_BACKGROUND_SCANNING)
      return after(
        async () =>
          (await work()).updateBackgroundScanning({
            token: getAccessToken(state),
            clientId: getClientId(state),
            options: { enabled: true },
            isStart: true,
          }),
        passOn,
      );
    if (type === STOP_BACKGROUND_SCANNING)
      return after(
        async () => (await work()).switchOffBackgroundScanning({ enabled: false }),
        passOn,
      );
    // A new token reaches the store at once: sign-in and the session restore
    // read it right after their dispatch, so it is never held back for the list.
    const previousToken = getAccessToken(state);
    const passed = passOn();
    void followToken(store, waiters, action as UnknownAction, previousToken);
    return passed;
  };
}, priorities.LAST);
