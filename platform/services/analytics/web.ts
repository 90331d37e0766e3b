import { type AnalyticsRecorder, createAnalyticsRecorder } from './recorder';

/** The most records the page keeps; older ones make room. */
const PAGE_LIMIT = 500;

/** Analytics in the browser: recorded in the page, sent nowhere. */
export function createWebAnalytics(): AnalyticsRecorder {
  return createAnalyticsRecorder(PAGE_LIMIT);
}
