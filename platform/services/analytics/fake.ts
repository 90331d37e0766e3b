import type { AnalyticsService } from './index';
import { type AnalyticsRecorder, createAnalyticsRecorder } from './recorder';

export type FakeAnalytics = AnalyticsRecorder;

/** The test double: keeps every record, for tests to read. */
export function createFakeAnalytics(): FakeAnalytics {
  return createAnalyticsRecorder() satisfies AnalyticsService;
}
