/*
 * Pins the addresses and requests of the auth extension's REST resources without sending anything.
 * The first group compares the strings of the address builders and expands one query template. The
 * second builds the resource list for app id 5 and resolves single operations through the REST
 * layer's requestFor, so it covers the definitions together with the defaults which that layer
 * adds.
 */
import { expandEndpoint, MEDIA_JSON, MEDIA_JSON_API } from '@platform/rest';
import { requestFor } from '@platform/rest/registry';
import { describe, expect, it } from 'vitest';
import {
  API_ENDPOINT,
  API_ENDPOINT_V2,
  createAccountApiEndpoint,
  createAccountApiV2Endpoint,
  createClientApiEndpoint,
} from './endpoints';
import { authResources } from './resources';

describe('address builders', () => {
  // Traced for '&lang=de&&': splitting at "&" gives '', 'lang=de', '' and '', the empty pairs are
  // dropped, and client_id=5 is appended last. '/google-signin/' first yields doubled slashes on
  // both sides, which are collapsed. For client addresses an absent query and an empty one both
  // end without a "?".
  it.each([
    [createAccountApiEndpoint(5, 'token/'), `${API_ENDPOINT}/users/token/?client_id=5`],
    [
      createAccountApiEndpoint(5, 'validate-session/', '&lang=de&&'),
      `${API_ENDPOINT}/users/validate-session/?lang=de&client_id=5`,
    ],
    [
      createAccountApiV2Endpoint(5, '/google-signin/'),
      `${API_ENDPOINT_V2}/users/google-signin/?client_id=5`,
    ],
    [createClientApiEndpoint(5, 'app-settings'), `${API_ENDPOINT}/clients/5/app-settings/`],
    [createClientApiEndpoint(5, 'app-settings', ''), `${API_ENDPOINT}/clients/5/app-settings/`],
    [
      createAccountApiEndpoint(5, 'sso/', 'token={{externalToken}}&lang={{languageCode}}'),
      `${API_ENDPOINT}/users/sso/?token={{externalToken}}&lang={{languageCode}}&client_id=5`,
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('expands a query template into encoded pairs behind the client id', () => {
    // Since client_id is already a pair, the builder turns the template into
    // "?client_id=5{&query*}", which continues the query instead of opening a second one.
    const template = createAccountApiEndpoint(5, 'permission-transfer-token/', '{query*}');
    // Names are encoded as well as values: 'a b' becomes a%20b, and the "&" and "=" inside 'x&y=z'
    // become %26 and %3D, so they can't split the pair.
    expect(expandEndpoint(template, { query: { permission: 'shop,cms', 'a b': 'x&y=z' } })).toBe(
      `${API_ENDPOINT}/users/permission-transfer-token/?client_id=5&permission=shop%2Ccms&a%20b=x%26y%3Dz`,
    );
    // A missing query record expands to nothing and leaves no dangling "&".
    expect(expandEndpoint(template, {})).toBe(
      `${API_ENDPOINT}/users/permission-transfer-token/?client_id=5`,
    );
  });
});

describe('account resources', () => {
  const resources = authResources(5);
  // Keyed by schema for the lookups below. A repeated schema would silently overwrite the earlier
  // one here; the order test reads the array itself and would still show it.
  const byName = Object.fromEntries(resources.map((resource) => [resource.schema, resource]));

  it('registers the nineteen schemas in their order', () => {
    expect(resources.map((resource) => resource.schema.replace('vantor.auth.', ''))).toEqual([
      'appsettings',
      'custom-user-fields',
      'extensionsettings',
      'user-accept-tos',
      'user-credentials',
      'user-customer-credentials',
      'user-facebook-credentials',
      'facebook-ak-signup',
      'facebook-ak-login',
      'user-apple-credentials',
      'google-credentials',
      'user-oauth-credentials',
      'user-login-token-schema',
      'user-profile',
      'tokens',
      'user-external-token',
      'TRANSFER_TOKEN_SCHEMA',
      'custom-login',
      'validateSession',
    ]);
  });

  // The rows cover where a request's parts come from. A method on the resource beats the
  // operation's default, so a find can go out as POST; user-profile sets none and gets GET, POST
  // and PATCH. Its create also has its own address, while its update falls back to the profile
  // address. Its find has no Content-Type because the base headers hold just Accept. The
  // login-token template opens with "?" as no pair precedes it, the custom-login one continues
  // with "&".
  it.each([
    [
      'vantor.auth.user-accept-tos',
      'find',
      'POST',
      `${API_ENDPOINT}/users/accept-tos/?client_id=5`,
      MEDIA_JSON,
    ],
    [
      'vantor.auth.user-customer-credentials',
      'update',
      'POST',
      `${API_ENDPOINT}/users/customer-login/?client_id=5`,
      MEDIA_JSON,
    ],
    [
      'vantor.auth.extensionsettings',
      'find',
      'GET',
      `${API_ENDPOINT}/clients/5/extensions/`,
      MEDIA_JSON,
    ],
    [
      'vantor.auth.user-profile',
      'find',
      'GET',
      `${API_ENDPOINT}/users/profile/?client_id=5`,
      undefined,
    ],
    [
      'vantor.auth.user-profile',
      'create',
      'POST',
      `${API_ENDPOINT}/users/create/?client_id=5`,
      MEDIA_JSON,
    ],
    [
      'vantor.auth.user-profile',
      'update',
      'PATCH',
      `${API_ENDPOINT}/users/profile/?client_id=5`,
      MEDIA_JSON,
    ],
    [
      'vantor.auth.facebook-ak-signup',
      'create',
      'POST',
      `${API_ENDPOINT_V2}/users/fb-accountkit/?client_id=5`,
      MEDIA_JSON,
    ],
    [
      'vantor.auth.user-login-token-schema',
      'create',
      'POST',
      `${API_ENDPOINT}/users/login/{?query*}`,
      MEDIA_JSON,
    ],
    [
      'vantor.auth.custom-login',
      'create',
      'POST',
      `${API_ENDPOINT}/users/customer-login/?client_id=5{&query*}`,
      MEDIA_JSON,
    ],
  ] as const)('%s %s goes out as %s to %s', (schema, operation, method, endpoint, contentType) => {
    const request = requestFor(byName[schema], operation);
    expect(request.method).toBe(method);
    expect(request.endpoint).toBe(endpoint);
    expect(request.headers['Content-Type']).toBe(contentType);
  });

  it('asks for JSON:API from the credential, profile and token resources only', () => {
    const jsonApi = resources
      .filter((resource) => resource.request.headers?.Accept === MEDIA_JSON_API)
      .map((resource) => resource.schema);
    // Seven sign-in resources, the profile, the tokens and the transfer token make ten; the other
    // nine of the nineteen are plain JSON.
    expect(jsonApi).toHaveLength(10);
    expect(jsonApi).toContain('vantor.auth.TRANSFER_TOKEN_SCHEMA');
    expect(jsonApi).not.toContain('vantor.auth.validateSession');
  });
});
