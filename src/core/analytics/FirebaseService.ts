import { analyticsService, type AnalyticsParams } from '../../platform/analytics';
import { Translator } from '../i18n';
import type { AnalyticsEvent, AnalyticsParamsOf, ScreenName } from './events';

type ParamInput = Record<string, string | number | boolean | null | undefined>;

/** Drops parameters without a value: analytics takes texts, numbers and booleans only. */
function cleanParams(parameters: ParamInput | undefined): AnalyticsParams {
  const clean: AnalyticsParams = {};
  if (!parameters) return clean;
  for (const [key, value] of Object.entries(parameters)) {
    if (value !== undefined && value !== null) clean[key] = value;
  }
  return clean;
}

/** The app's one door to Firebase: analytics events, the screen on show, performance collection. */
export class FirebaseService {
  private constructor() {}

  static init(): void {
    analyticsService.init();
  }

  /** Logs an event; every event also carries the active locale as `app_language` when one is set. */
  static logEvent<E extends AnalyticsEvent>(name: E, parameters?: AnalyticsParamsOf<E>): void {
    const params = cleanParams(parameters as ParamInput | undefined);
    const locale: string = Translator.locale ?? '';
    if (locale !== '') params.app_language = locale;
    analyticsService.logEvent(name, params);
  }

  static setCurrentScreen(name: ScreenName): void {
    analyticsService.setCurrentScreen(name);
  }

  static setPerformanceCollectionEnabled(enabled: boolean): void {
    analyticsService.setPerformanceCollectionEnabled(enabled);
  }
}

export default FirebaseService;
