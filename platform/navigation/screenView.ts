/**
 * The platform's screen-view action: dispatched by the navigator each time
 * another screen becomes the active one. Analytics and the badge bookkeeping
 * of menu entries observe it.
 */
import { SCREEN_VIEW } from './const';
import type { Route } from './types';

export interface ScreenViewAction {
  type: typeof SCREEN_VIEW;
  /** The screen's title, when its route has one. */
  title?: string;
  payload: {
    screen: string;
    /** The extension that registered the screen. */
    extension: string;
    /** The menu entry the screen belongs to, "" when none. */
    shortcutId: string;
    screenId: string;
  };
}

const extensionOf = (screen: string) => screen.split('.').slice(0, 2).join('.');

export function screenView(route: Route): ScreenViewAction {
  const title = route.title ?? route.props.title;
  return {
    type: SCREEN_VIEW,
    ...(typeof title === 'string' && title !== '' ? { title } : {}),
    payload: {
      screen: route.screen,
      extension: extensionOf(route.screen),
      shortcutId: typeof route.context.shortcutId === 'string' ? route.context.shortcutId : '',
      screenId: route.key,
    },
  };
}
