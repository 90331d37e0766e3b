/**
 * Analytics: a session started once per run with the app's keys, then page
 * views and named events. On a phone this is the analytics service's kit; in
 * the browser the events are recorded in the page, and no outside service is
 * reached. Nothing is recorded before the session has started.
 */
import { defineService } from '../service';
import { createFakeAnalytics } from './fake';
import { createWebAnalytics } from './web';

export type AnalyticsLogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface AnalyticsStartOptions {
  /** The keys of the analytics account for each system; read from the app's settings. */
  androidApiKey: string;
  iosApiKey: string;
  crashReporting: boolean;
  logLevel: AnalyticsLogLevel;
  /** How long the app may stay in the background before a new session begins. */
  continueSessionMillis: number;
}

export type AnalyticsParameters = Record<string, unknown>;

/** One thing the service recorded. */
export type AnalyticsRecord =
  { kind: 'event'; name: string; parameters: AnalyticsParameters } | { kind: 'pageView' };

export interface AnalyticsService {
  /** Starts the session; a second call does nothing. */
  start(options: AnalyticsStartOptions): void;
  isStarted(): boolean;
  logEvent(name: string, parameters?: AnalyticsParameters): void;
  logPageView(): void;
}

export const analytics = defineService<AnalyticsService>(() =>
  typeof window !== 'undefined' ? createWebAnalytics() : createFakeAnalytics(),
);
