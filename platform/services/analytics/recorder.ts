/** The shared core of the browser and test analytics: a started flag and the records after it. */
import type { AnalyticsRecord, AnalyticsService, AnalyticsStartOptions } from './index';

export interface AnalyticsRecorder extends AnalyticsService {
  /** What was recorded since the start, oldest first. */
  records(): readonly AnalyticsRecord[];
  /** The start's settings, without the keys. */
  startSettings(): Omit<AnalyticsStartOptions, 'androidApiKey' | 'iosApiKey'> | undefined;
}

export function createAnalyticsRecorder(limit = Number.POSITIVE_INFINITY): AnalyticsRecorder {
  let settings: Omit<AnalyticsStartOptions, 'androidApiKey' | 'iosApiKey'> | undefined;
  const records: AnalyticsRecord[] = [];
  const keep = (record: AnalyticsRecord) => {
    if (!settings) return;
    records.push(record);
    if (records.length > limit) records.shift();
  };
  return {
    start(options) {
      if (settings) return;
      const { androidApiKey: _android, iosApiKey: _ios, ...rest } = options;
      settings = rest;
    },
    isStarted: () => settings !== undefined,
    logEvent(name, parameters = {}) {
      keep({ kind: 'event', name, parameters: { ...parameters } });
    },
    logPageView() {
      keep({ kind: 'pageView' });
    },
    records: () => records,
    startSettings: () => settings,
  };
}
