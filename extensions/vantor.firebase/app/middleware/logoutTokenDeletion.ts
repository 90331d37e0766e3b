/**
 * Directly before the authentication slot: a logout first has the push
 * service delete the device's token, so this device gets no more pushes for
 * the member. The logout goes on once the deletion has ended, whether it
 * worked or not, and after five seconds at the latest: a push service that
 * never answers must not keep the member signed in.
 */
import { push } from '@platform/services/push';
import { type AppMiddleware, before, priorities, setPriority } from '@platform/store';
import { LOGOUT } from 'vantor.auth';
import { TOKEN_DELETION_LIMIT_MS } from '../const';

function deleteTokenWithin(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      console.warn('The push token deletion did not end in time; the logout goes on');
      resolve();
    }, ms);
  });
  const deletion = push.deleteToken().catch((error: unknown) => {
    console.warn(
      'The push token could not be deleted:',
      error instanceof Error ? error.message : 'unknown',
    );
  });
  return Promise.race([deletion, limit]).finally(() => clearTimeout(timer));
}

export const logoutMiddleware: AppMiddleware = setPriority(
  () => (next) => (action) => {
    if ((action as { type?: unknown }).type !== LOGOUT) return next(action);
    return deleteTokenWithin(TOKEN_DELETION_LIMIT_MS).then(() => next(action));
  },
  before(priorities.AUTH),
);
