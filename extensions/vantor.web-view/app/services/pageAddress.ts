/**
 * The address the web view loads (`resolveWebViewProps`): the member's
 * external token in place of "{{externalToken}}", the custom-field and
 * language placeholders, and the tracking answer.
 *
 * The token goes only to the addresses it may go to (`isTokenAddressAllowed`:
 * the configuration's own pages as they stand, or an address the loyalty
 * whitelist admits whole, over https); a page merely on a trusted origin
 * gets none. For any other address every form of the placeholder, percent-encoded ones too, is
 * taken out with a warning that names no address, so a link or a page can't
 * have the token sent to a page of its choosing.
 */
import type { AppState } from '@platform/store';
import {
  isTokenAddressAllowed,
  WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER,
  withoutTokenPlaceholder,
} from 'vantor.plumora';

const ANY_PLACEHOLDER = /\{\{externalToken\}\}|%7B%7BexternalToken%7D%7D/i;

/** Whether the address holds the token placeholder in any form. */
export const hasTokenPlaceholder = (url: string): boolean => ANY_PLACEHOLDER.test(url);

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/** Whether the member's token may be put into this address. */
export function mayCarryToken(state: AppState, url: string): boolean {
  if (!url.includes(WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER)) return false;
  const withToken = url.replace(WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER, 'token');
  // The filled address must lie on the same origin as the address without it.
  return (
    isTokenAddressAllowed(state, url) &&
    originOf(withToken) === originOf(withoutTokenPlaceholder(url))
  );
}

/**
 * The first "{{externalToken}}" replaced by the token (an empty text when
 * there is none yet), on an allowed address; elsewhere the placeholder is
 * taken out in every form.
 */
export function fillExternalToken(
  state: AppState,
  url: string,
  externalToken: string | undefined,
): string {
  if (!hasTokenPlaceholder(url)) return url;
  if (mayCarryToken(state, url))
    return url.replace(WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER, () =>
      encodeURIComponent(externalToken ?? ''),
    );
  console.warn(
    "The page's address is not one the member's token may go to; the token placeholder was taken out.",
  );
  return withoutTokenPlaceholder(url);
}

/** The tracking answer as the page reads it: "appTrackingAuthorized=true" or "=false". */
export function appTrackingAuthorized(url: string, authorized: boolean): string {
  return `${url}${url.includes('?') ? '&' : '?'}appTrackingAuthorized=${authorized}`;
}
