/**
 * The token middleware (first slot): after each permission decision the
 * device's push token is registered with the API, once the system prompt
 * (unless postponed for the app's own dialog) has been answered. The action
 * passes on at once; the registration follows. Nothing is registered while
 * no member is signed in, or when the push service yields no token.
 */
import { push } from '@platform/services/push';
import { type AppMiddleware, priorities, setPriority } from '@platform/store';
import { getAccessToken } from 'vantor.auth';
import { REQUEST_PUSH_PERMISSION } from '../const';

export const requestPermissionsMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    const typed = action as { type?: unknown; payload?: { isPostponed?: unknown } };
    if (typed.type !== REQUEST_PUSH_PERMISSION) return next(action);
    const isPostponed = typed.payload?.isPostponed === true;
    push
      .getToken()
      .then(async (token) => {
        if (!token) return;
        const accessToken = getAccessToken(store.getState());
        if (!accessToken) return;
        if (!isPostponed) await push.requestPermission().catch(() => undefined);
        const { sendFcmRegistrationToken } = await import('../services/tokenRegistration');
        await sendFcmRegistrationToken(token, accessToken);
      })
      .catch((error: unknown) => console.warn('sendFcmRegistrationToken - error', describe(error)));
    return next(action);
  },
  priorities.FIRST,
);

/** The error's message only: a request error may carry the request, with its token. */
const describe = (error: unknown) => (error instanceof Error ? error.message : 'unknown error');
