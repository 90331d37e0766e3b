/**
 * The maker's API bases and the builders of account and client addresses.
 *
 * The builders tidy the address they put together (one slash between path
 * parts, no empty query pairs, no "&" right after the "?") but encode
 * nothing: a query given to them may hold placeholders (`{{externalToken}}`
 * in the addresses of single-sign-on pages) that must survive as written.
 * A query template of the REST-state layer, "{query*}", is turned into the
 * `{&query*}` form behind the other pairs, so that the layer expands the
 * request's query record into ordinary, percent-encoded name=value pairs.
 */
import { API_ENDPOINT, API_ENDPOINT_V2 } from '../../../../config/apiEndpoint';
import { DASHBOARD_BASE_URL } from '../../../../config/dashboardUrl';

export { API_ENDPOINT, API_ENDPOINT_V2, DASHBOARD_BASE_URL };

const QUERY_TEMPLATE = '{query*}';

/** Collapses repeated slashes in the path, leaving the scheme's "//" alone. */
function tidyPath(address: string): string {
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(address)?.[0] ?? '';
  return scheme + address.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/** Joins the non-empty query pairs; a query template goes last in its expanding form. */
function tidyQuery(...parts: (string | undefined)[]): string {
  let template = false;
  const pairs: string[] = [];
  for (const part of parts) {
    for (const pair of (part ?? '').split('&')) {
      if (pair === QUERY_TEMPLATE) template = true;
      else if (pair !== '') pairs.push(pair);
    }
  }
  const joined = pairs.join('&');
  if (template) return joined === '' ? '{?query*}' : `?${joined}{&query*}`;
  return joined === '' ? '' : `?${joined}`;
}

function accountAddress(base: string, appId: number | string, name: string, query?: string) {
  return tidyPath(`${base}/users/${name}/`) + tidyQuery(query, `client_id=${appId}`);
}

/** `API_ENDPOINT`/users/<name>/?<query>&client_id=<app id>. */
export function createAccountApiEndpoint(
  appId: number | string,
  name: string,
  query?: string,
): string {
  return accountAddress(API_ENDPOINT, appId, name, query);
}

/** The same address on the version-2 base. */
export function createAccountApiV2Endpoint(
  appId: number | string,
  name: string,
  query?: string,
): string {
  return accountAddress(API_ENDPOINT_V2, appId, name, query);
}

/** `API_ENDPOINT`/clients/<app id>/<name>/, with the query when there is one. */
export function createClientApiEndpoint(
  appId: number | string,
  name: string,
  query?: string,
): string {
  return tidyPath(`${API_ENDPOINT}/clients/${appId}/${name}/`) + tidyQuery(query);
}
