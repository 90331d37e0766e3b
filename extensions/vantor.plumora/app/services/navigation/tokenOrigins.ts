/**
 * The addresses the member's external token may go to: the station's site,
 * its account page, the pages the app configuration opens with the token
 * placeholder, and the loyalty settings' link whitelist. Addresses that reach
 * the app from outside (push messages, links, pages) keep the placeholder
 * only for these.
 */
import { getAllShortcuts } from '@platform/host';
import type { AppState } from '@platform/store';
import { getPlumoraSettings } from 'vantor.auth';
import { stationSettings } from '../../../../../config/stationSettings';
import { matchesTokenWhitelist, parseWebAddress } from './tokenWhitelist';
import { WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER } from './urlPlaceholders';

const originOf = (url: unknown): string | undefined => parseWebAddress(url)?.origin;

function trustedOrigins(state: AppState): Set<string> {
  const origins = new Set<string>();
  const add = (url: unknown) => {
    const origin = originOf(url);
    if (origin) origins.add(origin);
  };
  add(stationSettings.siteUrl);
  add(stationSettings.accountPageUrl);
  for (const shortcut of getAllShortcuts(state)) {
    const url = shortcut.settings?.url;
    if (typeof url === 'string' && url.includes(WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER)) add(url);
  }
  return origins;
}

export function isTokenAddressAllowed(state: AppState, url: unknown): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  if (trustedOrigins(state).has(origin)) return true;
  return matchesTokenWhitelist(url, getPlumoraSettings(state, 'loyalty')?.link_token_whitelist);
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
