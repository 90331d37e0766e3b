/** Plain action creators of the auth extension (the request thunks live with the resources). */
import type { AppDispatch } from '@platform/store';
import type { AskedAfterLoginEntry, CustomUserField, UserProfile } from '../types';
import {
  CUSTOM_USER_FIELDS_UPDATE,
  LOGIN,
  LOGIN_SCREEN_SHOWN,
  LOGOUT,
  REGISTER,
  RESET_LOGIN_DATA,
  RESTORE_SESSION,
  SET_ACCESS_TOKEN,
  SET_ASKED_AFTER_LOGIN,
  USER_MERGE_FAILED,
  USER_MERGE_SUCCESSFUL,
  USER_PROFILE_UPDATE,
  USER_PROFILE_UPDATED,
  USER_VERIFIED,
} from './actionTypes';

export interface LogoutPayload {
  /** True after an account deletion: the server is not told about the logout. */
  skipPrivacyLog: boolean;
}

/**
 * Called with nothing, or with the undefined that logoutAction passes on when it gets no argument,
 * the default fills in skipPrivacyLog false, so the server is told unless a caller asks otherwise.
 */
export const logout = (payload: LogoutPayload = { skipPrivacyLog: false }) => ({
  type: LOGOUT,
  payload,
});

/** The extension's exported action: a thunk around `logout`. */
export const logoutAction = (payload?: LogoutPayload) => (dispatch: AppDispatch) =>
  dispatch(logout(payload));

export const setAccessToken = (token: string) => ({
  type: SET_ACCESS_TOKEN,
  payload: { access_token: token },
});

export const userLoggedIn = (payload: { user: UserProfile }) => ({ type: LOGIN, payload });

export const userRegistered = (payload: { user: UserProfile }) => ({ type: REGISTER, payload });

/**
 * The updates hold just the changed fields, while user is the profile before the change.
 * userProfileUpdateMiddleware takes the id of the record it sends from user and later reports that
 * same object as the old profile. With user undefined the request goes out with an undefined id.
 */
export const updateProfile = (updates: Partial<UserProfile>, user: UserProfile | undefined) => ({
  type: USER_PROFILE_UPDATE,
  payload: { updates, user },
});

/**
 * Both profiles may be undefined, and both may be the same object: when the server's answer
 * carries no attributes, the middleware passes the profile it was given as the new one too.
 */
export const userProfileUpdated = (
  prevUserData: UserProfile | undefined,
  userData: UserProfile | undefined,
) => ({ type: USER_PROFILE_UPDATED, payload: { prevUserData, userData } });

export interface AskedAfterLoginPayload {
  askedAfterLoginData: Partial<AskedAfterLoginEntry>;
  user: UserProfile;
}

/**
 * The entry is partial, so a caller may report asked attributes, asked custom fields or both. The
 * satisfies check ties the payload to AskedAfterLoginPayload at compile time, since dispatch
 * itself takes a plain object.
 */
export const setAskedAfterLoginData =
  (askedAfterLoginData: Partial<AskedAfterLoginEntry>, user: UserProfile) =>
  (dispatch: AppDispatch) =>
    dispatch({
      type: SET_ASKED_AFTER_LOGIN,
      payload: { askedAfterLoginData, user } satisfies AskedAfterLoginPayload,
    });

export const userMergeSuccess = () => ({ type: USER_MERGE_SUCCESSFUL });

/**
 * The error lies on the action itself, not in a payload as with the other creators here, so a
 * reader has to look at action.error.
 */
export const userMergeFailed = (error: unknown) => ({ type: USER_MERGE_FAILED, error });

export const userVerified = () => ({ type: USER_VERIFIED });

export const setLoginScreenShown = () => ({ type: LOGIN_SCREEN_SHOWN });

/** Replaces the session branch with the parsed session text. */
export const restoreSession = (text: string) => ({
  type: RESTORE_SESSION,
  payload: JSON.parse(text) as unknown,
});

export const resetLoginData = () => ({ type: RESET_LOGIN_DATA });

export const customUserFieldsUpdated = (fields: CustomUserField[]) => ({
  type: CUSTOM_USER_FIELDS_UPDATE,
  payload: { customUserFields: fields },
});
