/**
 * The logout chain's own step (authentication slot; the push and beacon
 * steps sit before it). On LOGOUT it
 * 1. tells the server, unless `skipPrivacyLog` is set (right after an
 *    account deletion) — nobody waits for the answer;
 * 2. with anonymous users on, removes the device-kept anonymous profile and
 *    waits for that;
 * 3. starts, without waiting: the purge of the saved state, then the removal
 *    of the session record, then the restart of the app;
 * 4. passes LOGOUT on, so the session branch is empty at once;
 * 5. logs the Facebook kit out, or on a shared phone the next Facebook
 *    sign-in would take the previous member's token without a dialog (the
 *    kit loads here, so it stays out of the app's start-up).
 *
 * A logout always completes on the device: a server that can't be reached,
 * a purge or a removal that fails is logged (never with the token) and the
 * remaining steps still run, so the member is never left half signed in.
 * The session is marked ended before it is removed: should the removal fail,
 * the next start sees the mark and never restores it (endedSessions.ts).
 */
import { restartApp } from '@platform/host';
import { httpFetch } from '@platform/http';
import { purgePersistedState } from '@platform/persist';
import { keyValueStore } from '@platform/services/keyValueStore';
import type { AppDispatch, AppMiddleware } from '@platform/store';
import { priorities, setPriority } from '@platform/store';
import type { UnknownAction } from 'redux';
import { API_ENDPOINT } from '../api/endpoints';
import { LOGOUT } from '../redux/actionTypes';
import { getAccessToken, getPlumoraSettings } from '../redux/selectors';
import { ANONYMOUS_USER_KEY } from '../services/anonymousUser';
import { describeFailure } from '../services/describeFailure';
import { markSessionEnded } from '../services/endedSessions';
import { clearSession } from '../services/session';

export const LOGOUT_ADDRESS = `${API_ENDPOINT}/users/logout/`;

const isLogout = (action: unknown): action is UnknownAction =>
  typeof action === 'object' && action !== null && (action as UnknownAction).type === LOGOUT;

export function tellServer(token: string): void {
  httpFetch(LOGOUT_ADDRESS, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Token ${token}` },
  }).catch((error: unknown) =>
    console.warn('The server could not be told of the logout:', describeFailure(error)),
  );
}

async function logOutOfFacebook(): Promise<void> {
  try {
    const { facebookLogin } = await import('@platform/services/facebookLogin');
    facebookLogin.logOut();
  } catch (error) {
    console.warn('The Facebook sign-in could not be logged out:', describeFailure(error));
  }
}

/** Each step runs whatever became of the one before it. */
async function forgetAndRestart(dispatch: AppDispatch, token: string | undefined): Promise<void> {
  if (token) await markSessionEnded(token);
  try {
    await purgePersistedState();
  } catch (error) {
    console.warn('The saved app state could not be purged:', describeFailure(error));
  }
  try {
    await clearSession();
  } catch (error) {
    console.warn('The stored session could not be removed:', describeFailure(error));
  }
  dispatch(restartApp());
}

export const logoutMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    if (!isLogout(action)) return next(action);
    const state = store.getState();
    const token = getAccessToken(state);
    const payload = action.payload as { skipPrivacyLog?: unknown } | undefined;
    // Without a token there is no session the server could end.
    if (payload?.skipPrivacyLog !== true && token) tellServer(token);

    const finish = () => {
      void forgetAndRestart(store.dispatch, token);
      void logOutOfFacebook();
      return next(action);
    };
    if (getPlumoraSettings(state, 'auth')?.enabled_anonymous_users !== true) return finish();
    return keyValueStore
      .removeItem(ANONYMOUS_USER_KEY)
      .catch((error: unknown) =>
        console.warn('The anonymous profile could not be removed:', describeFailure(error)),
      )
      .then(finish);
  },
  priorities.AUTH,
);
