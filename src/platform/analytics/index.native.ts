import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApp, setLogLevel } from '@react-native-firebase/app';
import { getPerformance } from '@react-native-firebase/perf';

import { log } from '../../core/log';
import { firebaseEventName } from './eventNames';
import type { AnalyticsService } from './types';

export type * from './types';

/** Runs a call to the SDK; its failure (sync or async) is noted and goes no further. */
function guarded(what: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => log('analytics', what, error));
  } catch (error) {
    log('analytics', what, error);
  }
}

/** Firebase Analytics and Performance Monitoring over the platform's default Firebase app. */
export const analyticsService: AnalyticsService = {
  init() {
    guarded('init', () => {
      setLogLevel('silent');
      getApp();
    });
  },
  logEvent(name, params) {
    guarded('logEvent', () => logEvent(getAnalytics(), firebaseEventName(name), params));
  },
  setCurrentScreen(name) {
    guarded('setCurrentScreen', () => logScreenView(getAnalytics(), { screen_name: name, screen_class: name }));
  },
  setPerformanceCollectionEnabled(enabled) {
    guarded('setPerformanceCollectionEnabled', () => {
      getPerformance().dataCollectionEnabled = enabled;
    });
  },
};
