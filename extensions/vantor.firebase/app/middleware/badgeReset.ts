/** In production builds on iOS, the member having been told clears the app icon's badge. */
import { isProduction } from '@platform/host';
import { getOs } from '@platform/services/device';
import { push } from '@platform/services/push';
import type { AppMiddleware } from '@platform/store';
import { USER_NOTIFIED } from '../const';

export const badgeResetMiddleware: AppMiddleware = () => (next) => (action) => {
  if ((action as { type?: unknown }).type === USER_NOTIFIED && isProduction() && getOs() === 'ios')
    push.setBadge(0).catch(() => undefined);
  return next(action);
};
