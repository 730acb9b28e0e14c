import { pageTestHooksEnabled } from '../../core/config/AppConfig';
import { createMemoryAnalytics } from './memoryLog';
import type { AnalyticsRecord, AnalyticsService } from './types';

export type * from './types';

const memory = createMemoryAnalytics();

declare global {
  // Development and test-server builds only: lets browser journeys read what the app has reported.
  var __sorviaAnalytics: (() => AnalyticsRecord) | undefined;
}

if (pageTestHooksEnabled) {
  globalThis.__sorviaAnalytics = () => memory.snapshot();
}

/** In the browser the events stay in memory; nothing is sent anywhere or printed. */
export const analyticsService: AnalyticsService = {
  init: () => memory.init(),
  logEvent: (name, params) => memory.logEvent(name, params),
  setCurrentScreen: (name) => memory.setCurrentScreen(name),
  setPerformanceCollectionEnabled: (enabled) => memory.setPerformanceCollectionEnabled(enabled),
};
