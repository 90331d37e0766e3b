/**
 * Screen views and named events for the analytics service. Nothing reaches
 * the service before it has started; the actions pass on in every case.
 */
import { EVENT, SCREEN_VIEW } from '@platform/extensions/stavix.analytics';
import { analytics } from '@platform/services/analytics';
import { type AppMiddleware, after, priorities, setPriority } from '@platform/store';
import { isFlurryActive } from './activity';

/**
 * The loggers see actions of all kinds, so `title` and `action` are unknown and are checked to be
 * text before use.
 */
interface SinkAction {
  type?: unknown;
  title?: unknown;
  action?: unknown;
  resource?: unknown;
  payload?: Record<string, unknown>;
}

/**
 * False until the start check has started the service; a view or event sent before then is
 * dropped, not kept for later.
 */
const recording = (state: Record<string, unknown>) =>
  isFlurryActive(state) && analytics.isStarted();

export const screenViewLogger: AppMiddleware = setPriority(
  (api) => (next) => (action) => {
    const view = action as SinkAction;
    if (view?.type === SCREEN_VIEW && recording(api.getState())) {
      // An empty or non-text title gives way to the screen id: with no title, the screen `x.More`
      // is logged as `x.More`.
      const screenName =
        typeof view.title === 'string' && view.title !== '' ? view.title : view.payload?.screen;
      analytics.logPageView();
      analytics.logEvent('Screen view', { screenName });
    }
    return next(action);
  },
  after(priorities.NAVIGATION),
);

export const eventLogger: AppMiddleware = setPriority(
  (api) => (next) => (action) => {
    const event = action as SinkAction;
    // An event without a text name is not logged. The payload is spread last, so a `resource`
    // field in it would replace the action's own.
    if (event?.type === EVENT && typeof event.action === 'string' && recording(api.getState()))
      analytics.logEvent(event.action, { resource: event.resource, ...event.payload });
    return next(action);
  },
  after(priorities.NAVIGATION),
);
