/**
 * One sign-in at a provider in a popup, for every provider kind the app
 * signs in with: the authorization-code flow with PKCE (S256) and a `state`,
 * the provider sending the member back to the app's callback page, which
 * hands the answer to this window; then the code is exchanged for tokens
 * (through the app's HTTP client). An answer counts only when it comes from
 * the app's own origin, from this popup, with this flow's `state`. The
 * provider's endpoints must be `https` or on the app's own origin.
 */
import { isRecord, nonEmptyText } from '@platform/guards';
import * as oauth from 'oauth4webapi';
import { httpFetch } from '../../http';
import { OAUTH_CANCELLED, type OAuthConfiguration, type OAuthResult } from './index';

/** The page the provider sends the member back to; it posts its address to its opener. */
export const CALLBACK_PATH = '/oauth-callback.html';
/** The kind of the callback page's message. */
export const CALLBACK_MESSAGE = 'sendara-oauth-callback';

const CLOSED_CHECK_MS = 500;

export interface PopupFlowOptions {
  /** An OpenID Connect sign-in: a `nonce` is sent and the identity token checked against it. */
  openId?: boolean;
}

export interface PopupFlowResult extends OAuthResult {
  /** The `nonce` sent with an OpenID Connect sign-in. */
  nonce?: string;
}

/** The configuration checked where it enters; a malformed one is refused with its reason. */
export function readConfiguration(value: unknown): OAuthConfiguration {
  if (!isRecord(value)) throw new Error('The sign-in has no provider configuration');
  const clientId = nonEmptyText(value.clientId);
  if (!clientId) throw new Error('The provider configuration names no client');
  const scopes = Array.isArray(value.scopes)
    ? value.scopes.filter((scope): scope is string => typeof scope === 'string')
    : [];
  const extra = isRecord(value.additionalParameters) ? value.additionalParameters : {};
  return {
    issuer: nonEmptyText(value.issuer),
    authorizationEndpoint: nonEmptyText(value.authorizationEndpoint),
    tokenEndpoint: nonEmptyText(value.tokenEndpoint),
    clientId,
    redirectUrl: nonEmptyText(value.redirectUrl),
    scopes,
    additionalParameters: Object.fromEntries(
      Object.entries(extra).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
  };
}

/** An endpoint the member's sign-in may go to: `https`, or the app's own origin. */
function endpoint(address: string | undefined, appOrigin: string, name: string): URL {
  if (!address) throw new Error(`The provider configuration has no ${name}`);
  const url = new URL(address, appOrigin);
  if (url.protocol !== 'https:' && url.origin !== appOrigin)
    throw new Error(`The provider's ${name} must use https`);
  return url;
}

const fetchThroughApp = (
  url: string,
  options: oauth.CustomFetchOptions<string, unknown>,
): Promise<Response> =>
  httpFetch(url, {
    method: options.method,
    headers: options.headers,
    body: options.body as BodyInit | undefined,
    redirect: options.redirect,
    signal: options.signal,
  });

async function authorizationServer(
  configuration: OAuthConfiguration,
  appOrigin: string,
): Promise<{ as: oauth.AuthorizationServer; insecure: boolean }> {
  if (configuration.issuer) {
    const issuer = endpoint(configuration.issuer, appOrigin, 'issuer');
    const insecure = issuer.protocol !== 'https:';
    const response = await oauth.discoveryRequest(issuer, {
      [oauth.customFetch]: fetchThroughApp,
      [oauth.allowInsecureRequests]: insecure,
    });
    const as = await oauth.processDiscoveryResponse(issuer, response);
    endpoint(as.authorization_endpoint, appOrigin, 'authorization endpoint');
    endpoint(as.token_endpoint, appOrigin, 'token endpoint');
    return { as, insecure };
  }
  const authorize = endpoint(
    configuration.authorizationEndpoint,
    appOrigin,
    'authorization endpoint',
  );
  const token = endpoint(configuration.tokenEndpoint, appOrigin, 'token endpoint');
  return {
    as: {
      issuer: authorize.origin,
      authorization_endpoint: authorize.href,
      token_endpoint: token.href,
    },
    insecure: authorize.protocol !== 'https:' || token.protocol !== 'https:',
  };
}

/** The redirect address: the configured one on the app's origin, else the app's callback page. */
export function redirectAddress(configured: string | undefined, appOrigin: string): string {
  if (configured) {
    try {
      const url = new URL(configured, appOrigin);
      if (url.origin === appOrigin) return url.href;
    } catch {
      // An address that does not parse is no address of the app.
    }
  }
  return `${appOrigin}${CALLBACK_PATH}`;
}

/** Waits for the callback page's message from this popup; rejects when the popup is closed first. */
function callbackAddress(target: Window, popup: Window): Promise<URL> {
  const appOrigin = target.location.origin;
  return new Promise((resolve, reject) => {
    const finish = () => {
      target.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the app's own callback page in this popup may answer.
      if (event.origin !== appOrigin || event.source !== popup) return;
      const data: unknown = event.data;
      if (!isRecord(data) || data.type !== CALLBACK_MESSAGE || typeof data.url !== 'string') return;
      let url: URL;
      try {
        url = new URL(data.url);
      } catch {
        return;
      }
      if (url.origin !== appOrigin) return;
      finish();
      resolve(url);
    };
    const closedCheck = setInterval(() => {
      if (popup.closed) {
        finish();
        reject(new Error(OAUTH_CANCELLED));
      }
    }, CLOSED_CHECK_MS);
    target.addEventListener('message', onMessage);
  });
}

/**
 * Runs the flow in `popup`, a window opened by the tap that started the
 * sign-in (a popup opened later would be blocked by the browser).
 */
export async function runPopupFlow(
  target: Window,
  popup: Window | null,
  given: unknown,
  options: PopupFlowOptions = {},
): Promise<PopupFlowResult> {
  if (!popup) throw new Error('The sign-in page could not be opened');
  try {
    const configuration = readConfiguration(given);
    const appOrigin = target.location.origin;
    const { as, insecure } = await authorizationServer(configuration, appOrigin);
    const client: oauth.Client = { client_id: configuration.clientId };
    const redirectUri = redirectAddress(configuration.redirectUrl, appOrigin);
    const codeVerifier = oauth.generateRandomCodeVerifier();
    const state = oauth.generateRandomState();
    const nonce = options.openId ? oauth.generateRandomNonce() : undefined;

    const url = new URL(as.authorization_endpoint as string);
    for (const [name, value] of Object.entries(configuration.additionalParameters ?? {}))
      url.searchParams.set(name, value);
    url.searchParams.set('client_id', client.client_id);
    url.searchParams.set('redirect_uri', redirectUri);
    url.searchParams.set('response_type', 'code');
    if (configuration.scopes?.length) url.searchParams.set('scope', configuration.scopes.join(' '));
    url.searchParams.set('code_challenge', await oauth.calculatePKCECodeChallenge(codeVerifier));
    url.searchParams.set('code_challenge_method', 'S256');
    url.searchParams.set('state', state);
    if (nonce) url.searchParams.set('nonce', nonce);

    const answered = callbackAddress(target, popup);
    popup.location.href = url.href;
    const address = await answered;
    popup.close();

    let parameters: URLSearchParams;
    try {
      parameters = oauth.validateAuthResponse(as, client, address, state);
    } catch (error) {
      if (error instanceof oauth.AuthorizationResponseError && error.error === 'access_denied')
        throw new Error(OAUTH_CANCELLED);
      throw error;
    }
    const response = await oauth.authorizationCodeGrantRequest(
      as,
      client,
      oauth.None(),
      parameters,
      redirectUri,
      codeVerifier,
      { [oauth.customFetch]: fetchThroughApp, [oauth.allowInsecureRequests]: insecure },
    );
    const tokens = await oauth.processAuthorizationCodeResponse(as, client, response, {
      expectedNonce: nonce,
      requireIdToken: options.openId === true,
    });
    return {
      accessToken: tokens.access_token,
      idToken: tokens.id_token,
      refreshToken: tokens.refresh_token,
      tokenType: tokens.token_type,
      accessTokenExpirationDate:
        typeof tokens.expires_in === 'number'
          ? new Date(Date.now() + tokens.expires_in * 1000).toISOString()
          : undefined,
      nonce,
    };
  } catch (error) {
    if (!popup.closed) popup.close();
    throw error instanceof Error ? error : new Error(String(error));
  }
}
