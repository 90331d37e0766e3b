/**
 * Sign in with Apple in the browser: Apple's page in a popup as an OpenID
 * Connect sign-in (scopes `openid email name`, with a `nonce`); the identity
 * token is the `id_token`. The addresses and the client id are settings
 * (config/signInProviders.ts).
 */
import { appleSignIn } from '../../../config/signInProviders';
import { OAUTH_CANCELLED } from '../oauth';
import { loadPopupFlow } from '../oauth/loadPopupFlow';
import { type AppleAuth, AppleAuthError } from './index';

const POPUP_NAME = 'sendara-apple-sign-in';
const POPUP_FEATURES = 'popup,width=480,height=720';

export function createWebAppleAuth(target: Window): AppleAuth {
  return {
    async performRequest() {
      // Opened by the tap: a popup opened later would be blocked.
      const popup = target.open('about:blank', POPUP_NAME, POPUP_FEATURES);
      try {
        const { runPopupFlow } = await loadPopupFlow(popup);
        const result = await runPopupFlow(target, popup, appleSignIn, { openId: true });
        if (!result.idToken) throw new AppleAuthError('invalidResponse');
        return { identityToken: result.idToken, fullName: null, email: null };
      } catch (error) {
        if (error instanceof AppleAuthError) throw error;
        const message = error instanceof Error ? error.message : String(error);
        throw new AppleAuthError(message === OAUTH_CANCELLED ? 'canceled' : 'failed', message);
      }
    },
  };
}
