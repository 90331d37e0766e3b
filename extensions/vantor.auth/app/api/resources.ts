/**
 * The nineteen account and client resources of the auth extension, in the
 * order they are registered at did-mount. Plain JSON resources send
 * Content-Type "application/json"; the JSON:API ones accept
 * "application/vnd.api+json" and send their creates (and profile updates) as
 * "application/json". A method given here is the method of every request of
 * the resource: the terms acceptance is read with a find and the customer
 * sign-in written with an update, and both go out as POST.
 */
import {
  MEDIA_JSON,
  MEDIA_JSON_API,
  type ResourceDefinition,
  registerResource,
} from '@platform/rest';
import {
  APP_SETTINGS_SCHEMA,
  AUTH_TOKEN_SCHEMA,
  CUSTOM_LOGIN_SCHEMA,
  CUSTOM_USER_FIELDS_SCHEMA,
  EXTENSION_SETTINGS_SCHEMA,
  TRANSFER_TOKEN_SCHEMA,
  USER_ACCEPT_TOS_SCHEMA,
  USER_APPLE_CREDENTIALS_SCHEMA,
  USER_CREDENTIALS_SCHEMA,
  USER_CUSTOMER_CREDENTIALS_SCHEMA,
  USER_EXTERNAL_TOKEN_SCHEMA,
  USER_FACEBOOK_ACCOUNTKIT_LOGIN_SCHEMA,
  USER_FACEBOOK_ACCOUNTKIT_SIGNUP_SCHEMA,
  USER_FACEBOOK_CREDENTIALS_SCHEMA,
  USER_GOOGLE_CREDENTIALS_SCHEMA,
  USER_LOGIN_TOKEN_SCHEMA,
  USER_OAUTH_CREDENTIALS_SCHEMA,
  USER_PROFILE_SCHEMA,
  VALIDATE_SESSION_SCHEMA,
} from '../const';
import {
  API_ENDPOINT,
  createAccountApiEndpoint,
  createAccountApiV2Endpoint,
  createClientApiEndpoint,
} from './endpoints';

const JSON_HEADERS = { 'Content-Type': MEDIA_JSON };
const JSON_API_HEADERS = { Accept: MEDIA_JSON_API };

const json = (schema: string, endpoint: string, method: string): ResourceDefinition => ({
  schema,
  type: 'json',
  request: { endpoint, headers: JSON_HEADERS, method },
});

const jsonApi = (schema: string, endpoint: string): ResourceDefinition => ({
  schema,
  type: 'json-api',
  request: { endpoint, headers: JSON_API_HEADERS },
  operations: { create: { headers: JSON_HEADERS } },
});

export function authResources(appId: number | string): ResourceDefinition[] {
  const account = (name: string, query?: string) => createAccountApiEndpoint(appId, name, query);
  const accountV2 = (name: string) => createAccountApiV2Endpoint(appId, name);
  const client = (name: string) => createClientApiEndpoint(appId, name);
  return [
    json(APP_SETTINGS_SCHEMA, client('app-settings'), 'GET'),
    json(CUSTOM_USER_FIELDS_SCHEMA, client('custom-fields'), 'GET'),
    json(EXTENSION_SETTINGS_SCHEMA, client('extensions'), 'GET'),
    json(USER_ACCEPT_TOS_SCHEMA, account('accept-tos/'), 'POST'),
    json(USER_CREDENTIALS_SCHEMA, account('authenticate/'), 'POST'),
    json(USER_CUSTOMER_CREDENTIALS_SCHEMA, account('customer-login/'), 'POST'),
    jsonApi(USER_FACEBOOK_CREDENTIALS_SCHEMA, accountV2('fb-authenticate/')),
    jsonApi(USER_FACEBOOK_ACCOUNTKIT_SIGNUP_SCHEMA, accountV2('fb-accountkit/')),
    jsonApi(USER_FACEBOOK_ACCOUNTKIT_LOGIN_SCHEMA, account('fb-accountkit-login/')),
    jsonApi(USER_APPLE_CREDENTIALS_SCHEMA, account('apple-login/')),
    jsonApi(USER_GOOGLE_CREDENTIALS_SCHEMA, accountV2('google-signin/')),
    jsonApi(USER_OAUTH_CREDENTIALS_SCHEMA, account('login/')),
    // The login-token address carries its own query (type and client id among it).
    jsonApi(USER_LOGIN_TOKEN_SCHEMA, `${API_ENDPOINT}/users/login/{?query*}`),
    {
      schema: USER_PROFILE_SCHEMA,
      type: 'json-api',
      request: { endpoint: account('profile/'), headers: JSON_API_HEADERS },
      operations: {
        create: { endpoint: account('create/'), headers: JSON_HEADERS },
        update: { headers: JSON_HEADERS },
      },
    },
    jsonApi(AUTH_TOKEN_SCHEMA, account('token/')),
    json(USER_EXTERNAL_TOKEN_SCHEMA, account('external-token/'), 'GET'),
    {
      schema: TRANSFER_TOKEN_SCHEMA,
      type: 'json-api',
      request: {
        endpoint: account('permission-transfer-token/', '{query*}'),
        headers: JSON_API_HEADERS,
        method: 'GET',
      },
    },
    json(CUSTOM_LOGIN_SCHEMA, account('customer-login/', '{query*}'), 'POST'),
    json(VALIDATE_SESSION_SCHEMA, account('validate-session/'), 'GET'),
  ];
}

/** Registers the nineteen resources with the REST-state layer, in their order. */
export function registerAuthResources(appId: number | string): void {
  for (const resource of authResources(appId)) registerResource(resource);
}
