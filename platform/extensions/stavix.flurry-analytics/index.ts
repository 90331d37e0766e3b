/**
 * The platform's analytics extension: starts the analytics service (see
 * `start.ts`) and logs screen views and events to it. Other extensions reach
 * the service as `Flurry`. Active only in a production build with an
 * analytics key for the running system.
 */
import type { App, ExtensionEntry } from '@platform/host';
import { analytics } from '@platform/services/analytics';
import { eventLogger, screenViewLogger } from './loggers';
import { startWhenAllowed, stopWaiting } from './start';

export { isFlurryActive } from './activity';

/** The analytics service object. */
export const Flurry = analytics;

export function appDidMount(app: App): void {
  startWhenAllowed(app.getStore());
}

export function appWillUnmount(): void {
  stopWaiting();
}

export const middleware = [screenViewLogger, eventLogger];

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  middleware,
  appDidMount,
  appWillUnmount,
  // Other extensions reach the analytics service under this name.
  Flurry,
} satisfies ExtensionEntry;
