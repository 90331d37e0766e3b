/**
 * Tells the member when a find could not reach the server: at most one alert
 * per 15 s for the whole run; failures in between are dropped, and nothing
 * is shown for them later. The failed find passes on unchanged, so its caller
 * still handles it.
 */
import { t } from '@platform/i18n';
import { isNoAnswer } from '@platform/rest';
import type { AppMiddleware } from '@platform/store';
import { alert } from '@platform/ui/alert';
import { stavixOfflineAlert } from './actions';

export const NETWORK_ERROR_THROTTLE_MS = 15_000;

export function createNetworkErrorAlert(): AppMiddleware {
  return (store) => {
    let lastShown: number | undefined;
    const showAlert = () => {
      const now = Date.now();
      if (lastShown !== undefined && now - lastShown < NETWORK_ERROR_THROTTLE_MS) return;
      lastShown = now;
      alert(
        t('stavix.application.networkErrorTitle'),
        t('stavix.application.networkErrorMessage'),
        [{ text: 'OK', onPress: () => store.dispatch(stavixOfflineAlert()) }],
      );
    };
    return (next) => (action) => {
      if (isNoAnswer(action)) showAlert();
      return next(action);
    };
  };
}
