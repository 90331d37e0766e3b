/**
 * The core library's analytics calls for other extensions: the reward-view
 * event, a pass-through to an optional analytics extension, and switching
 * that extension's data collection on. Calls into the optional extension
 * never fail towards the caller.
 */
import { isProduction } from '@platform/host';
import { describeFailure } from '@platform/log';
import type { AnalyticsService } from '@platform/services/analytics';
import { getExtension, hasExtension } from './extensions';

const ANALYTICS_EXTENSION = 'stavix.flurry-analytics';
const OPTIONAL_ANALYTICS_EXTENSION = 'vantor.firebase-analytics';

interface OptionalAnalytics {
  sendLogEvent?: (name: string, parameters: Record<string, unknown>) => unknown;
  toggleFirebaseAnalytics?: () => unknown;
}

let service: AnalyticsService | undefined;

function isAnalyticsService(value: unknown): value is AnalyticsService {
  const candidate = value as Partial<AnalyticsService> | undefined;
  return (
    typeof candidate === 'object' &&
    candidate !== null &&
    typeof candidate.logEvent === 'function' &&
    typeof candidate.isStarted === 'function'
  );
}

/** The analytics extension's service object, looked up once and kept for the run. */
function analyticsService(): AnalyticsService | undefined {
  if (!service && isProduction() && hasExtension(ANALYTICS_EXTENSION)) {
    const offered = getExtension(ANALYTICS_EXTENSION)?.Flurry;
    if (isAnalyticsService(offered)) service = offered;
  }
  return service;
}

const optional = (): OptionalAnalytics | undefined =>
  getExtension(OPTIONAL_ANALYTICS_EXTENSION) as OptionalAnalytics | undefined;

export async function logFirebaseAnalytics(
  name: string,
  parameters: Record<string, unknown> = {},
): Promise<void> {
  if (!hasExtension(OPTIONAL_ANALYTICS_EXTENSION)) {
    console.log('vantor.firebase is not available');
    return;
  }
  try {
    await optional()?.sendLogEvent?.(name, parameters);
  } catch (error) {
    console.warn('The analytics event could not be sent:', describeFailure(error));
  }
}

/**
 * Logs that a reward was opened. The event reaches the analytics service only
 * once the service has started: before that (a member who has not accepted
 * the terms yet) nothing is recorded.
 */
export function dispatchRewardViewEvent(id: unknown, name: unknown): void {
  const analytics = analyticsService();
  if (analytics?.isStarted()) {
    console.log(`dispatching Flurry Reward view event: ${String(id)} -> ${String(name)}`);
    analytics.logEvent('Reward view', { id, name });
  }
  void logFirebaseAnalytics('reward_view', { id, name });
}

export async function enableDataCollection(): Promise<void> {
  const toggle = optional()?.toggleFirebaseAnalytics;
  if (typeof toggle !== 'function') return;
  try {
    await toggle();
  } catch (error) {
    console.warn('Analytics data collection could not be switched on:', describeFailure(error));
  }
}

/** Forgets the kept service object (a new run looks it up again). */
export function resetAnalyticsLookup(): void {
  service = undefined;
}
