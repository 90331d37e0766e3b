/**
 * What follows every sign-in once the token is set: the session check, the
 * profile and the loyalty records, the alignment of the account's language,
 * and LOGIN with the profile.
 */
import { LOAD_FAILURE, type RestFailureAction, type RestSuccessAction } from '@platform/rest';
import type { AppDispatch } from '@platform/store';
import { fetchCustomerRelationship, fetchShopCustomerRelationships } from 'vantor.loyalty';
import type { UserProfile } from '../types';
import { setAccessToken, userLoggedIn } from './actions';
import { RESTORE_SESSION } from './actionTypes';
import { fetchUserProfile, fetchValidateSession } from './fetches';
import { profileOf } from './records';
import { updateUserLocale } from './updateUserLocale';

export type LoginAction = ReturnType<typeof userLoggedIn>;

/** A profile that names a member: a record with an id. */
function isUsableUser(user: UserProfile): boolean {
  const id = (user as { id?: unknown }).id;
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** A 2xx profile answer that holds no member, as a failure the sign-in screens can show. */
function profileWithoutMember(answer: RestSuccessAction): RestFailureAction {
  const body = answer.payload;
  return {
    type: LOAD_FAILURE,
    error: true,
    payload: { status: 200, body, response: body, malformed: true },
    meta: answer.meta,
  };
}

/**
 * Resolves with the LOGIN action; rejects with the first failing request's
 * failure once all three requests have answered.
 */
export async function postLoginValidation(dispatch: AppDispatch): Promise<LoginAction> {
  const validation = dispatch(fetchValidateSession());
  const profile = dispatch(fetchUserProfile());
  const relationship = dispatch(fetchCustomerRelationship());
  dispatch(fetchShopCustomerRelationships());
  const pending = [validation, profile, relationship] as const;
  let profileAnswer: RestSuccessAction;
  try {
    [, profileAnswer] = await Promise.all(pending);
  } catch (failure) {
    // Let the other answers land first, so that nothing they fill outlives a clean-up after this.
    await Promise.allSettled(pending);
    throw failure;
  }
  const user = profileOf(profileAnswer.payload);
  // A member is signed in with their profile or not at all.
  if (!isUsableUser(user)) throw profileWithoutMember(profileAnswer);
  // The account's language may wait for the member's choice; LOGIN does not.
  Promise.resolve(updateUserLocale(dispatch, user)).catch((error: unknown) =>
    console.warn(
      'Could not align the account language:',
      error instanceof Error ? error.message : 'failed',
    ),
  );
  return dispatch(userLoggedIn({ user }));
}

/** Empties the session branch: token, profile and session answers. */
const discardSession = () => ({ type: RESTORE_SESSION, payload: {} });

/**
 * Sets the token of a sign-in answer and runs the post-login steps. When a
 * step after the token fails, the session is dropped again before the
 * failure is handed on, so that a member is either signed in with a profile
 * or not signed in at all (never holding a token whose sign-in failed).
 */
export async function completeSignIn(
  dispatch: AppDispatch,
  answer: Promise<RestSuccessAction>,
  tokenOf: (payload: unknown) => string,
): Promise<LoginAction> {
  const success = await answer;
  dispatch(setAccessToken(tokenOf(success.payload)));
  try {
    return await postLoginValidation(dispatch);
  } catch (failure) {
    dispatch(discardSession());
    throw failure;
  }
}
