/**
 * Facebook sign-in in the browser: the login dialog is the provider's page
 * in a popup (the authorization-code flow of popupFlow.ts, the permissions as
 * its scopes); the token it grants is this run's current token, kept in
 * memory only. A browser can't renew it silently: a refresh hands back the
 * current token while it is valid and rejects otherwise, so the dialog opens.
 * The addresses and the app id are settings (config/signInProviders.ts).
 */
import { facebookSignIn } from '../../../config/signInProviders';
import { OAUTH_CANCELLED } from '../oauth';
import { loadPopupFlow } from '../oauth/loadPopupFlow';
import type { FacebookAccessToken, FacebookLogin } from './index';

const POPUP_NAME = 'sendara-facebook-sign-in';
const POPUP_FEATURES = 'popup,width=480,height=720';

const isValid = (token: FacebookAccessToken | null, now: number) =>
  token !== null && (token.expirationTime === undefined || token.expirationTime > now);

export function createWebFacebookLogin(target: Window): FacebookLogin {
  let current: FacebookAccessToken | null = null;
  return {
    async refreshCurrentAccessToken() {
      if (!current || !isValid(current, Date.now())) {
        current = null;
        throw new Error('No Facebook session to refresh');
      }
      return { ...current };
    },
    async getCurrentAccessToken() {
      if (!isValid(current, Date.now())) current = null;
      return current ? { ...current } : null;
    },
    async logInWithReadPermissions(permissions) {
      // Opened at once: a popup opened after the wait for the protocol code would be blocked.
      const popup = target.open('about:blank', POPUP_NAME, POPUP_FEATURES);
      try {
        const { runPopupFlow } = await loadPopupFlow(popup);
        const result = await runPopupFlow(target, popup, {
          ...facebookSignIn,
          scopes: permissions,
        });
        if (!result.accessToken) throw new Error('Facebook granted no access token');
        const expires = result.accessTokenExpirationDate
          ? Date.parse(result.accessTokenExpirationDate)
          : Number.NaN;
        current = {
          accessToken: result.accessToken,
          permissions: [...permissions],
          expirationTime: Number.isFinite(expires) ? expires : undefined,
        };
        return {
          isCancelled: false,
          grantedPermissions: [...permissions],
          declinedPermissions: [],
        };
      } catch (error) {
        if (error instanceof Error && error.message === OAUTH_CANCELLED)
          return { isCancelled: true };
        throw error;
      }
    },
    logOut() {
      current = null;
    },
  };
}
