export type AnalyticsParamValue = string | number | boolean;
export type AnalyticsParams = Record<string, AnalyticsParamValue>;

/** What the app asks of analytics and performance monitoring. No call returns a value or throws. */
export interface AnalyticsService {
  /** prepares the default app of the service quietly (no debug output, no prompt for missing services) */
  init(): void;
  logEvent(name: string, params: AnalyticsParams): void;
  setCurrentScreen(name: string): void;
  setPerformanceCollectionEnabled(enabled: boolean): void;
}

/** A recorded event, as the web build and the fake keep them. */
export interface RecordedEvent {
  name: string;
  params: AnalyticsParams;
}

/** What the web build's development hook hands to browser tests. */
export interface AnalyticsRecord {
  events: RecordedEvent[];
  screens: string[];
  performanceCollectionEnabled: boolean;
}

/** Analytics and performance monitoring. What the module of this folder exports, on phones and in browsers alike. */
export interface AnalyticsModule {
  analyticsService: AnalyticsService;
}
