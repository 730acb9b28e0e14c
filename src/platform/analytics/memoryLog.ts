import type { AnalyticsRecord, AnalyticsService } from './types';

export interface MemoryAnalytics extends AnalyticsService {
  /** a copy of what has been recorded so far */
  snapshot(): AnalyticsRecord;
  clear(): void;
}

/** Analytics kept in memory: the browser build's log and the tests' fake. */
export function createMemoryAnalytics(): MemoryAnalytics {
  let record: AnalyticsRecord = { events: [], screens: [], performanceCollectionEnabled: true };
  return {
    init() {},
    logEvent(name, params) {
      record.events.push({ name, params: { ...params } });
    },
    setCurrentScreen(name) {
      record.screens.push(name);
    },
    setPerformanceCollectionEnabled(enabled) {
      record.performanceCollectionEnabled = enabled;
    },
    snapshot() {
      return {
        events: record.events.map((event) => ({ name: event.name, params: { ...event.params } })),
        screens: [...record.screens],
        performanceCollectionEnabled: record.performanceCollectionEnabled,
      };
    },
    clear() {
      record = { events: [], screens: [], performanceCollectionEnabled: record.performanceCollectionEnabled };
    },
  };
}
