/**
 * The platform's analytics sink: the actions other parts of the app report
 * what the member does with (the navigator's screen view, and named events),
 * with the app id filled into their payload before any analytics service
 * sees them. The services observe these actions in the slot after the
 * navigator's.
 */
import { type ExtensionEntry, getAppId } from '@platform/host';
import { SCREEN_VIEW, type ScreenViewAction } from '@platform/navigation';
import { type AppMiddleware, priorities, setPriority } from '@platform/store';

export { SCREEN_VIEW, type ScreenViewAction };

export const EVENT = 'stavix.analytics.EVENT' as const;

/** A named event: what was done (`action`), to which resource, with further parameters. */
export interface AnalyticsEventAction {
  type: typeof EVENT;
  action: string;
  resource?: string;
  payload: Record<string, unknown>;
}

export function trackEvent(
  action: string,
  resource?: string,
  payload: Record<string, unknown> = {},
): AnalyticsEventAction {
  return { type: EVENT, action, ...(resource === undefined ? {} : { resource }), payload };
}

type SinkAction = { type?: unknown; payload?: unknown };

const isSinkAction = (action: unknown): action is SinkAction => {
  const type = (action as SinkAction | undefined)?.type;
  return type === SCREEN_VIEW || type === EVENT;
};

export const sinkMiddleware: AppMiddleware = setPriority(
  () => (next) => (action) => {
    if (!isSinkAction(action)) return next(action);
    const payload =
      typeof action.payload === 'object' && action.payload !== null ? action.payload : {};
    return next({ ...action, payload: { appId: getAppId(), ...payload } });
  },
  priorities.NAVIGATION,
);

export const middleware = [sinkMiddleware];

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  middleware,
} satisfies ExtensionEntry;
