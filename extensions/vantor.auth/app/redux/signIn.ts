/**
 * The sign-in actions, one per method. Each sends its credentials, sets the
 * token of the answer and runs the post-login steps; its promise covers the
 * whole chain and rejects with the REST-state layer's failure action, whose
 * `payload.response.code` the screens look up in the error tables. Only one
 * sign-in runs at a time (oneSignIn.ts).
 */
import { getAppId } from '@platform/host';
import { create, type RestSuccessAction, update } from '@platform/rest';
import type { AppDispatch, ThunkAction } from '@platform/store';
import { getBasicDeviceInfo, getDeviceInfo } from 'vantor.plumora';
import {
  AUTH_TOKEN_SCHEMA,
  CUSTOM_LOGIN_SCHEMA,
  USER_APPLE_CREDENTIALS_SCHEMA,
  USER_CUSTOMER_CREDENTIALS_SCHEMA,
  USER_FACEBOOK_ACCOUNTKIT_LOGIN_SCHEMA,
  USER_FACEBOOK_ACCOUNTKIT_SIGNUP_SCHEMA,
  USER_FACEBOOK_CREDENTIALS_SCHEMA,
  USER_GOOGLE_CREDENTIALS_SCHEMA,
  USER_LOGIN_TOKEN_SCHEMA,
  USER_OAUTH_CREDENTIALS_SCHEMA,
  USER_PROFILE_SCHEMA,
} from '../const';
import { oneSignInAtATime } from './oneSignIn';
import { completeSignIn, type LoginAction } from './postLoginValidation';
import { attributeText, fieldText } from './records';

type Fields = Record<string, unknown>;
type SignIn = ThunkAction<Promise<LoginAction>>;

const accessTokenOf = (payload: unknown) => attributeText(payload, 'access_token');

/** The token request of the e-mail sign-in. */
export const fetchToken = (item: Fields): ThunkAction<Promise<RestSuccessAction>> =>
  create(AUTH_TOKEN_SCHEMA, item);

/** Asks for an access token with e-mail and password; `accept_tos` goes along only when false. */
export const fetchAccessToken =
  (email: string, password: string, acceptTos = true): ThunkAction<Promise<RestSuccessAction>> =>
  async (dispatch) => {
    const item: Fields = {
      email,
      password,
      type: AUTH_TOKEN_SCHEMA,
      tokenType: 'access-token',
      subjectType: 'user',
      device_info: await getBasicDeviceInfo(),
    };
    if (acceptTos === false) item.accept_tos = false;
    return dispatch(fetchToken(item));
  };

const emailSignIn =
  (email: string, password: string, acceptTos: boolean): SignIn =>
  (dispatch) =>
    completeSignIn(dispatch, dispatch(fetchAccessToken(email, password, acceptTos)), (payload) =>
      attributeText(payload, 'token'),
    );

export const login = (email: string, password: string, acceptTos = true): SignIn =>
  oneSignInAtATime(emailSignIn(email, password, acceptTos));

/**
 * Creates the account from the sign-up form (which gains the device record's
 * fields), then signs in with its e-mail and password.
 */
export const register = (form: Fields): SignIn =>
  oneSignInAtATime(async (dispatch) => {
    Object.assign(form, await getDeviceInfo());
    await dispatch(create(USER_PROFILE_SCHEMA, form));
    return dispatch(emailSignIn(String(form.email ?? ''), String(form.password ?? ''), true));
  });

/** A sign-in with a provider token: the credentials with the device record merged in. */
function credentialsSignIn(
  dispatch: AppDispatch,
  schema: string,
  credentials: Fields,
  device: Fields,
): Promise<LoginAction> {
  return completeSignIn(
    dispatch,
    dispatch(create(schema, { ...credentials, ...device })),
    accessTokenOf,
  );
}

const withDevice = (schema: string, credentials: Fields): SignIn =>
  oneSignInAtATime(async (dispatch) =>
    credentialsSignIn(dispatch, schema, credentials, { ...(await getDeviceInfo()) }),
  );

export const loginWithApple = (appleToken: string, firstName?: string, lastName?: string) =>
  withDevice(USER_APPLE_CREDENTIALS_SCHEMA, {
    access_token: appleToken,
    first_name: firstName,
    last_name: lastName,
  });

export const loginWithFacebook = (facebookToken: string) =>
  withDevice(USER_FACEBOOK_CREDENTIALS_SCHEMA, { access_token: facebookToken });

/** The account-kit sign-in sends the token alone. */
export const loginWithFacebookAccountKit = (accountKitToken: string): SignIn =>
  oneSignInAtATime((dispatch) =>
    credentialsSignIn(
      dispatch,
      USER_FACEBOOK_ACCOUNTKIT_LOGIN_SCHEMA,
      { access_token: accountKitToken },
      {},
    ),
  );

export const signUpWithFacebookAccountKit = (accountKitToken: string) =>
  withDevice(USER_FACEBOOK_ACCOUNTKIT_SIGNUP_SCHEMA, { access_token: accountKitToken });

export const loginWithGoogle = (googleToken: string) =>
  withDevice(USER_GOOGLE_CREDENTIALS_SCHEMA, { access_token: googleToken });

export const loginWithOauth = (providerToken: string, providerName: string) =>
  withDevice(USER_OAUTH_CREDENTIALS_SCHEMA, {
    access_token: providerToken,
    oauth_provider: providerName,
    auth_method: 'oauth',
  });

/** The settings-built sign-in: the login fields win over device fields of the same name. */
export const loginWithConfig = (loginFields: Fields, query: Fields = {}): SignIn =>
  oneSignInAtATime(async (dispatch) => {
    const device = await getDeviceInfo();
    const params = { query: { ...query, type: USER_LOGIN_TOKEN_SCHEMA, client_id: getAppId() } };
    return completeSignIn(
      dispatch,
      dispatch(create(USER_LOGIN_TOKEN_SCHEMA, { ...device, ...loginFields }, params)),
      accessTokenOf,
    );
  });

/** A sign-in at a named outside account; its plain answer carries `access_token`. */
export const customLogin = (authName: string, loginFields: Fields): SignIn =>
  oneSignInAtATime((dispatch) =>
    completeSignIn(
      dispatch,
      dispatch(
        create(CUSTOM_LOGIN_SCHEMA, JSON.stringify({ ...loginFields, accept_tos: true }), {
          query: { auth_name: authName },
        }),
      ),
      (payload) => fieldText(payload, 'access_token'),
    ),
  );

/**
 * Customer number and birthday alone. Its answer replaces the session branch
 * (token included), with no check after it. No screen of this app offers it,
 * and the entry does not hand it out: those two facts are no proof that the
 * person is the member.
 */
export const loginWithCustomer =
  (customerId: string, birthday: string): ThunkAction<Promise<RestSuccessAction>> =>
  (dispatch) =>
    dispatch(
      update(
        USER_CUSTOMER_CREDENTIALS_SCHEMA,
        JSON.stringify({ birthday, customer_id: customerId }),
      ),
    );
