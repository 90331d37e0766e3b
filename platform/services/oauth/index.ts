/**
 * The OAuth 2.0 sign-in kit: `authorize` runs a provider's authorization
 * flow with its configuration and resolves the tokens it grants. A flow the
 * member cancels rejects with a message holding "-3" (`OAUTH_CANCELLED`);
 * any other failure rejects with its own message. Tokens and codes are never
 * logged.
 */
import { defineService } from '../service';
import { createFakeOAuth } from './fake';
import { createWebOAuth } from './web';

/** A provider's configuration as the settings document carries it. */
export interface OAuthConfiguration {
  /** The provider's address; its endpoints are read from its discovery document. */
  issuer?: string;
  authorizationEndpoint?: string;
  tokenEndpoint?: string;
  clientId: string;
  /** Where the provider sends the member back; off the app's origin the app's callback page is used. */
  redirectUrl?: string;
  scopes?: string[];
  additionalParameters?: Record<string, string>;
}

export interface OAuthResult {
  accessToken?: string;
  idToken?: string;
  refreshToken?: string;
  tokenType?: string;
  accessTokenExpirationDate?: string;
}

export interface OAuthKit {
  authorize(configuration: unknown): Promise<OAuthResult>;
}

/** The message of a flow the member cancelled (closed the page or refused). */
export const OAUTH_CANCELLED = 'The sign-in was cancelled (-3)';

export const oauth = defineService<OAuthKit>(() =>
  typeof window !== 'undefined' ? createWebOAuth(window) : createFakeOAuth(),
);
