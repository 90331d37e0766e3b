/**
 * The OAuth kit in the browser: the provider's page in a popup (see
 * popupFlow.ts). The popup is opened at once, from the tap that started the
 * sign-in, since the browser blocks one opened later; the protocol code
 * loads on the first sign-in, so it stays out of the app's start-up.
 */
import type { OAuthKit } from './index';
import { loadPopupFlow } from './loadPopupFlow';

const POPUP_NAME = 'sendara-sign-in';
const POPUP_FEATURES = 'popup,width=480,height=720';

export function createWebOAuth(target: Window): OAuthKit {
  return {
    async authorize(configuration) {
      const popup = target.open('about:blank', POPUP_NAME, POPUP_FEATURES);
      const { runPopupFlow } = await loadPopupFlow(popup);
      return runPopupFlow(target, popup, configuration);
    },
  };
}
