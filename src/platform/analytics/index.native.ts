import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getApp, setLogLevel } from '@react-native-firebase/app';
import { getPerformance } from '@react-native-firebase/perf';

import { log } from '../../core/log';
import type { AnalyticsService } from './types';

export type { AnalyticsParams, AnalyticsParamValue, AnalyticsRecord, AnalyticsService, RecordedEvent } from './types';

/** Runs a call to the SDK; its failure (sync or async) is noted and goes no further. */
function guarded(what: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error: unknown) => log('analytics', what, error));
  } catch (error) {
    log('analytics', what, error);
  }
}

/** Firebase Analytics drops events whose name is longer than this. */
export const MAX_EVENT_NAME = 40;

/**
 * The name Firebase receives: the app's own name when it fits, else its first 33 characters,
 * an underscore and 6 hexadecimal digits of a hash of the whole name, so that long names
 * that share a beginning (`fetch_…_error`, `fetch_…_error_catch`) stay apart.
 */
export function firebaseEventName(name: string): string {
  if (name.length <= MAX_EVENT_NAME) return name;
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i += 1) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${name.slice(0, MAX_EVENT_NAME - 7)}_${hash.toString(16).padStart(8, '0').slice(0, 6)}`;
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
