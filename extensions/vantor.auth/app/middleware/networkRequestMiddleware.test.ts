/*
 * Sends requests through a small store holding the REST layer and the header middleware, and
 * checks which headers reach the transport. The replaced transport appends each request's headers
 * to a shared list, emptied before each case, and headersOf returns the newest entry. Token and
 * language come from the store's state, the app id from the host props, so all three must be set
 * before a request is dispatched.
 */
import { reducer as i18nReducer, setLocale } from '@platform/extensions/stavix.i18n';
import { setHostProps } from '@platform/host/appId';
import { setTransport } from '@platform/http';
import { find, registerResource, restMiddleware } from '@platform/rest';
import { createAppStore } from '@platform/store';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_ENDPOINT } from '../api/endpoints';
import { setAccessToken } from '../redux/actions';
import { reducer } from '../redux/reducer';
import { networkRequestMiddleware } from './networkRequestMiddleware';

let sent: Record<string, string>[] = [];

beforeEach(() => {
  sent = [];
  setHostProps({ appId: 4711 });
  setTransport(async (_url, init) => {
    const headers: Record<string, string> = {};
    // Headers yields its names in lower case, so the expectations use lower-case keys however a
    // resource spelled its own.
    new Headers(init.headers).forEach((value, key) => {
      headers[key] = value;
    });
    sent.push(headers);
    return new Response('{}', { headers: { 'content-type': 'application/json' } });
  });
});

afterEach(() => {
  setTransport(undefined);
  setHostProps(undefined);
});

function storeWith({ token = 'tok-1', locale = 'de' } = {}) {
  const store = createAppStore([
    { id: 'vantor.auth', reducer },
    { id: 'stavix.i18n', reducer: i18nReducer },
    { id: 'stavix.redux', middleware: [restMiddleware] },
    { id: 'vantor.auth.headers', middleware: [networkRequestMiddleware] },
  ]);
  // An empty string means signed out: defaults replace only undefined, so '' does not turn into
  // tok-1, and the dispatch is skipped. The locale works the same way.
  if (token) store.dispatch(setAccessToken(token));
  if (locale) store.dispatch(setLocale(locale));
  return store;
}

async function headersOf(
  endpoint: string,
  own: Record<string, string> = {},
  options: { token?: string; locale?: string } = {},
) {
  // Each call registers a schema of its own. The list length alone would repeat, as it starts at 0
  // in each case, so a random part is added.
  const schema = `test.headers.${sent.length}.${Math.random()}`;
  registerResource({ schema, type: 'json', request: { endpoint, headers: own } });
  await storeWith(options).dispatch(find(schema));
  return sent.at(-1) ?? {};
}

const origin = new URL(API_ENDPOINT).origin;

describe('request headers of the REST-state layer', () => {
  // Port 9090 and https each give a different origin. The last address does not parse at all,
  // because "8080.evil.example" is no port number, so it has no origin to match, though a plain
  // comparison of the beginning would have accepted it.
  it.each([
    ['the API (version 1)', `${API_ENDPOINT}/users/profile/`, true],
    ['the API (version 2)', `${origin}/api/v2/users/google-signin/`, true],
    ['another host', 'https://content.stavix.example/v1/pages/', false],
    ['the API host on another port', 'http://localhost:9090/api/v1/users/profile/', false],
    ['the API host over another scheme', 'https://localhost:8080/api/v1/users/profile/', false],
    ['a host that only starts like the API', 'http://localhost:8080.evil.example/api/v1/', false],
  ])('to %s: token and language only at the API origin', async (_case, url, ours) => {
    const headers = await headersOf(url);
    expect(headers.authorization).toBe(ours ? 'Token tok-1' : undefined);
    expect(headers['accept-language']).toBe(ours ? 'de' : undefined);
    expect(headers['plumora-app-id']).toBe(ours ? '4711' : undefined);
  });

  it.each<{
    case: string;
    own: Record<string, string>;
    options: { token?: string; locale?: string };
    expected: Record<string, string | undefined>;
  }>([
    {
      case: 'own language and token, signed in: the language stays, the token is the member’s',
      own: { 'accept-language': 'fr', Authorization: 'Bearer own' },
      options: {},
      expected: { 'accept-language': 'fr', authorization: 'Token tok-1' },
    },
    {
      case: 'own token, signed out: it stays',
      own: { Authorization: 'Bearer own' },
      options: { token: '' },
      expected: { 'accept-language': 'de', authorization: 'Bearer own' },
    },
    {
      case: 'signed out, no language chosen yet: neither is added',
      own: {},
      options: { token: '', locale: '' },
      expected: { 'accept-language': undefined, authorization: undefined },
    },
    {
      case: 'an empty own language counts as none',
      own: { 'Accept-Language': '' },
      options: {},
      expected: { 'accept-language': 'de', authorization: 'Token tok-1' },
    },
  ])('$case', async ({ own, options, expected }) => {
    const headers = await headersOf(`${API_ENDPOINT}/clients/4711/app-settings/`, own, options);
    // Picks out the two headers under test; the app id and whatever else the layer sends would
    // otherwise break the exact comparison.
    expect({
      'accept-language': headers['accept-language'],
      authorization: headers.authorization,
    }).toEqual(expected);
  });
});
