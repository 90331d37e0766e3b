/**
 * The fetches of the account records. Each returns the promise of its
 * request, which resolves with the success action and rejects with the
 * REST-state layer's failure action; nothing is retried.
 */
import { find, type RestSuccessAction } from '@platform/rest';
import type { ThunkAction } from '@platform/store';
import {
  APP_SETTINGS_SCHEMA,
  CURRENT_USER_TAG,
  CUSTOM_USER_FIELDS_SCHEMA,
  EXTENSION_SETTINGS_SCHEMA,
  TRANSFER_TOKEN_SCHEMA,
  USER_ACCEPT_TOS_SCHEMA,
  USER_EXTERNAL_TOKEN_SCHEMA,
  USER_PROFILE_SCHEMA,
  VALIDATE_SESSION_SCHEMA,
} from '../const';

type Request = ThunkAction<Promise<RestSuccessAction>>;

export const fetchAppSettings = (): Request => find(APP_SETTINGS_SCHEMA);

export const fetchCustomUserFields = (): Request => find(CUSTOM_USER_FIELDS_SCHEMA);

export const fetchExtensionSettings = (): Request => find(EXTENSION_SETTINGS_SCHEMA);

/** The signed-in member's profile, held for "me". */
export const fetchUserProfile = (): Request => find(USER_PROFILE_SCHEMA, CURRENT_USER_TAG);

export const fetchValidateSession = (): Request => find(VALIDATE_SESSION_SCHEMA);

export const fetchExternalToken = (): Request => (dispatch) =>
  dispatch(find(USER_EXTERNAL_TOKEN_SCHEMA));

/** A transfer token for the permissions (a single name counts as a one-name list). */
export const fetchTransferToken =
  (permissions: string | readonly string[] = []): Request =>
  (dispatch) => {
    const names = typeof permissions === 'string' ? [permissions] : permissions;
    return dispatch(find(TRANSFER_TOKEN_SCHEMA, '', { query: { permission: names.join(',') } }));
  };

/** Records that the member accepted the current terms (a POST without a body). */
export const fetchAcceptTos = (): Request => (dispatch) => dispatch(find(USER_ACCEPT_TOS_SCHEMA));
