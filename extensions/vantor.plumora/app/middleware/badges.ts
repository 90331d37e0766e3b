/**
 * Keeps the badge records in step with what the member does: a sign-in or
 * sign-up rebuilds them without server updates (clearing every badge), and
 * each screen that becomes active clears its menu entry's badge and records
 * when it was seen. Whether badges are on (`tab_badges_enabled`) is decided
 * once per run, when navigation is first set up; until then they count as on.
 */
import { NAVIGATION_INITIALIZED, SCREEN_VIEW } from '@platform/navigation';
import type { AppMiddleware } from '@platform/store';
import { getPlumoraSettings, LOGIN, REGISTER } from 'vantor.auth';
import {
  initNavigationItemsConfiguration,
  updateNotificationBadge,
  updateTimestamp,
} from '../redux/badgeRules';

const typeOf = (action: unknown): unknown => (action as { type?: unknown } | undefined)?.type;

export const badgeMiddleware: AppMiddleware = (api) => {
  let enabled: boolean | undefined;
  return (next) => (action) => {
    const type = typeOf(action);
    if (enabled === undefined && type === NAVIGATION_INITIALIZED)
      enabled = getPlumoraSettings(api.getState(), 'navigation')?.tab_badges_enabled === true;
    if (enabled === false) return next(action);
    if (type === LOGIN || type === REGISTER) {
      initNavigationItemsConfiguration();
    } else if (type === SCREEN_VIEW) {
      const payload = (action as { payload?: { shortcutId?: unknown } }).payload;
      const id = typeof payload?.shortcutId === 'string' ? payload.shortcutId : '';
      updateNotificationBadge(id, false);
      updateTimestamp(id);
    }
    return next(action);
  };
};
