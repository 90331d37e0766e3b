/**
 * Where the member's external token may go.
 *
 * The token is filled in only for an address the configuration itself
 * gives (the station's pages, the menu entries' addresses), as it stands,
 * or for one a loyalty whitelist pattern admits as a whole address. Being on
 * a trusted origin is not enough: a page there (a document viewer, a
 * redirect) may hand on whatever address it is given. Either way the
 * address is https, or on the app's own origin (where the stand-in serves
 * the station in development).
 *
 * The trusted origins (those of the configured pages) are where a page
 * named by a link may open inside the app, and whose pages the token bridge
 * answers.
 */
import { getAllShortcuts } from '@platform/host';
import type { AppState } from '@platform/store';
import { getPlumoraSettings } from 'vantor.auth';
import { servedOrigin } from '../../../../../config/servedOrigin';
import { stationSettings } from '../../../../../config/stationSettings';
import { matchesTokenWhitelist, parseWebAddress } from './tokenWhitelist';
import { WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER } from './urlPlaceholders';

const originOf = (url: unknown): string | undefined => parseWebAddress(url)?.origin;

/** The address as the web view reads it (percent-decoded, trimmed), for comparing. */
function comparable(url: string): string {
  try {
    return decodeURI(url.trim());
  } catch {
    return url.trim();
  }
}

/** The addresses of the configuration: the station's pages and every menu entry's. */
function configuredAddresses(state: AppState): string[] {
  const addresses = [
    stationSettings.siteUrl,
    stationSettings.shopUrl,
    stationSettings.accountPageUrl,
  ];
  for (const shortcut of getAllShortcuts(state)) {
    const url = shortcut.settings?.url;
    if (typeof url === 'string' && url !== '') addresses.push(url);
  }
  return addresses;
}

/** https, or the app's own origin (served over http in development). */
function isSecureTokenAddress(url: unknown): boolean {
  const address = parseWebAddress(url);
  return !!address && (address.protocol === 'https:' || address.origin === servedOrigin());
}

/** Whether the address is, as it stands, one the configuration gives. */
export function isConfiguredAddress(state: AppState, url: unknown): boolean {
  if (typeof url !== 'string' || !parseWebAddress(url)) return false;
  const wanted = comparable(url);
  return configuredAddresses(state).some((address) => comparable(address) === wanted);
}

/** Whether a loyalty whitelist pattern admits the whole address (over https, see there). */
export const isWhitelistedTokenAddress = (state: AppState, url: unknown): boolean =>
  matchesTokenWhitelist(url, getPlumoraSettings(state, 'loyalty')?.link_token_whitelist);

/** Whether the member's external token may be put into this address. */
export function isTokenAddressAllowed(state: AppState, url: unknown): boolean {
  if (!isSecureTokenAddress(url)) return false;
  return isConfiguredAddress(state, url) || isWhitelistedTokenAddress(state, url);
}

/** Whether the address lies on the origin of one of the configuration's pages. */
export function isTrustedOrigin(state: AppState, url: unknown): boolean {
  const origin = originOf(url);
  return !!origin && configuredAddresses(state).some((address) => originOf(address) === origin);
}

const PLACEHOLDER_ANYWHERE = /\{\{externalToken\}\}|%7B%7BexternalToken%7D%7D/gi;

function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The address without the token placeholder: query parameters whose value is
 * the placeholder are dropped, and any other occurrence is taken out, again
 * and again until none is left, so "{{external{{externalToken}}Token}}" can't
 * put one back together.
 */
export function withoutTokenPlaceholder(url: string): string {
  let current = url;
  for (;;) {
    const next = stripOnce(current);
    if (next === current) return next;
    current = next;
  }
}

function stripOnce(url: string): string {
  const hashAt = url.indexOf('#');
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
  const queryAt = base.indexOf('?');
  let cleaned = base;
  if (queryAt >= 0) {
    const kept = base
      .slice(queryAt + 1)
      .split('&')
      .filter(
        (pair) =>
          decoded(pair.slice(pair.indexOf('=') + 1)) !== WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER,
      );
    cleaned = base.slice(0, queryAt) + (kept.length > 0 ? `?${kept.join('&')}` : '');
  }
  return `${cleaned}${fragment}`.replace(PLACEHOLDER_ANYWHERE, '');
}
