/**
 * The stored session at start and on every return to the foreground, and
 * its check with the server at start (`refreshUser`).
 */
import { getOne } from '@platform/rest';
import type { AppDispatch, AppState } from '@platform/store';
import { alert } from '@platform/ui/alert';
import { fetchCustomerRelationship, fetchShopCustomerRelationships } from 'vantor.loyalty';
import { EXTENSION_ID } from '../const';
import { tellServer } from '../middleware/logoutMiddleware';
import { logout, setAccessToken } from '../redux/actions';
import { fetchUserProfile, fetchValidateSession } from '../redux/fetches';
import { hideShortcuts } from '../redux/hideShortcuts';
import type { AuthSlice } from '../redux/reducer';
import { getUser } from '../redux/selectors';
import { updateUserLocale } from '../redux/updateUserLocale';
import { describeFailure } from '../services/describeFailure';
import { isSessionEnded } from '../services/endedSessions';
import { clearSession, getSession } from '../services/session';

/**
 * Sets the token of the stored session record. Resolves true when it did;
 * false when no session is stored, the record holds no token, or the member
 * logged out of that session (then the logout is finished: the server is told
 * again and the record removed again).
 */
export async function restoreStoredSession(dispatch: AppDispatch): Promise<boolean> {
  const text = await getSession();
  let token: unknown;
  if (typeof text === 'string') {
    try {
      token = (JSON.parse(text) as { access_token?: unknown } | null)?.access_token;
    } catch (error) {
      // The parser's message may quote the record, so only the error's name is logged.
      console.warn('Cannot parse session', error instanceof Error ? error.name : 'error');
    }
  }
  if (typeof token !== 'string' || token === '') return false;
  if (await isSessionEnded(token)) {
    // A logout whose removal failed: finish it instead of signing the member back in.
    tellServer(token);
    await clearSession().catch((error: unknown) =>
      console.warn('The stored session could not be removed:', describeFailure(error)),
    );
    return false;
  }
  dispatch(setAccessToken(token));
  return true;
}

const sessionAnswer = (state: AppState) =>
  getOne<{ valid?: unknown }>(
    (state[EXTENSION_ID] as AuthSlice | undefined)?.auth?.validateSession,
  );

function showSessionExpired(dispatch: AppDispatch): void {
  alert(
    'Sitzung abgelaufen',
    'Bitte neu anmelden!',
    [{ text: 'OK', onPress: () => dispatch(logout()) }],
    {
      cancelable: false,
    },
  );
}

/**
 * Checks the restored session with the server. A session the server calls
 * not valid ends in the "Sitzung abgelaufen" alert, whose button logs out;
 * nothing more is asked with that dead token. A valid one loads the profile
 * and the loyalty records, aligns the account's language and shows the menu
 * entries of the member's statuses. A failing request ends the check without
 * touching the session: the member stays signed in.
 */
export async function refreshUser(dispatch: AppDispatch, getState: () => AppState): Promise<void> {
  try {
    await dispatch(fetchValidateSession());
    if (sessionAnswer(getState()).valid !== true) {
      showSessionExpired(dispatch);
      return;
    }
    const profile = dispatch(fetchUserProfile());
    const relationship = dispatch(fetchCustomerRelationship());
    dispatch(fetchShopCustomerRelationships());
    await Promise.all([profile, relationship]);
    Promise.resolve(updateUserLocale(dispatch, getUser(getState()))).catch((error: unknown) =>
      console.warn('Could not align the account language:', describeFailure(error)),
    );
    dispatch(hideShortcuts());
  } catch (error) {
    console.log('Error in refreshUser', describeFailure(error));
    throw error;
  }
}
