/**
 * Props that reach a screen from outside the app (push messages, links,
 * banners, pages) are cut down before they are used:
 * - the props that relax the login gate (`ignoreLoginProtection`, `skipUserMerge`)
 *   are dropped, so outside input never passes or loosens the gate;
 * - a menu entry and its settings (`shortcut`, `settings`) never come from
 *   outside: the web page screen would read its address and token bridge
 *   from them;
 * - an address for a menu entry is kept only on the entry's own origin, the
 *   API's, or a trusted one (a configured page's); an entry without an
 *   address of its own is held to the same origins;
 * - the token placeholder, and the web view's token bridge
 *   (`injectUserAccessToken`), stay only for an address the token may go
 *   to, by where it came from: never for a dynamic link (anyone can write
 *   one: a QR code, a mail, a post); for the club's server (a push, a
 *   message, a banner, a page's HTML) where the address is the
 *   configuration's own or a whitelist pattern admits it whole.
 */
import type { Shortcut } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { stripGateRelaxingProps } from 'vantor.auth';
import { API_ENDPOINT } from '../../../../../config/apiEndpoint';
import { isTokenAddressAllowed, isTrustedOrigin, withoutTokenPlaceholder } from './tokenOrigins';
import { parseWebAddress } from './tokenWhitelist';

type Props = Record<string, unknown>;

/** Where outside props came from: a dynamic link anyone can write, or the club's own server. */
export type LinkSource = 'link' | 'server';

const TOKEN_PLACEHOLDER = /\{\{externalToken\}\}|%7B%7BexternalToken%7D%7D/i;

/** Props that carry a menu entry's settings; never taken from outside. */
const SETTINGS_PROPS = ['shortcut', 'settings'];

const configuredUrl = (entry: Shortcut | undefined): string | undefined => {
  const url = entry?.settings?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
};

const sameOrigin = (a: string, b: string): boolean => {
  const first = parseWebAddress(a);
  const second = parseWebAddress(b);
  return !!first && !!second && first.origin === second.origin;
};

function entryMayOpen(state: AppState, url: string, entry: Shortcut): boolean {
  const own = configuredUrl(entry);
  if (own && sameOrigin(url, own)) return true;
  return sameOrigin(url, API_ENDPOINT) || isTrustedOrigin(state, url);
}

/**
 * The props of an outside link for a screen, or for the menu entry `entry`
 * when the link names one.
 */
export function linkProps(
  state: AppState,
  props: Props,
  entry?: Shortcut,
  source: LinkSource = 'server',
): Props {
  const safe: Props = { ...stripGateRelaxingProps(props) };
  for (const name of SETTINGS_PROPS) delete safe[name];
  if (safe.url !== undefined && typeof safe.url !== 'string') delete safe.url;
  if (typeof safe.url === 'string' && entry && !entryMayOpen(state, safe.url, entry)) {
    console.warn('A link tried to open a menu entry on another address; the address was dropped.');
    delete safe.url;
  }
  const address = typeof safe.url === 'string' ? safe.url : configuredUrl(entry);
  const tokenAllowed =
    source === 'server' && address !== undefined && isTokenAddressAllowed(state, address);
  if (typeof safe.url === 'string' && TOKEN_PLACEHOLDER.test(safe.url) && !tokenAllowed)
    safe.url = withoutTokenPlaceholder(safe.url);
  if (safe.injectUserAccessToken !== undefined && !tokenAllowed) delete safe.injectUserAccessToken;
  return safe;
}
