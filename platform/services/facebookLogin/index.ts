/**
 * The Facebook sign-in kit: the member's current Facebook access token,
 * refreshed without a dialog where the kit can, and the login dialog that
 * asks for read permissions. `logOut` forgets the current token, so the next
 * sign-in on a shared device asks again instead of signing in the person
 * before. Tokens are never logged.
 */
import { defineService } from '../service';
import { createFakeFacebookLogin } from './fake';
import { createWebFacebookLogin } from './web';

export interface FacebookAccessToken {
  accessToken: string;
  /** The permissions the member granted with it. */
  permissions: string[];
  /** Epoch milliseconds after which the token no longer counts. */
  expirationTime?: number;
}

export interface FacebookLoginResult {
  /** True when the member closed or refused the dialog. */
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookLogin {
  /** Renews the current token; rejects when there is none or it can't be renewed. */
  refreshCurrentAccessToken(): Promise<FacebookAccessToken>;
  /** The current token, or null when the member has not signed in (or logged out). */
  getCurrentAccessToken(): Promise<FacebookAccessToken | null>;
  /** The login dialog asking for these read permissions; a dialog that fails rejects. */
  logInWithReadPermissions(permissions: string[]): Promise<FacebookLoginResult>;
  /** Forgets the current token. */
  logOut(): void;
}

export const facebookLogin = defineService<FacebookLogin>(() =>
  typeof window !== 'undefined' ? createWebFacebookLogin(window) : createFakeFacebookLogin(),
);
