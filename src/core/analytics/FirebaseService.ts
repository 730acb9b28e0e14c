import { analyticsService, type AnalyticsParams } from '../../platform/analytics';
import { Translator } from '../i18n';
import * as Push from '../push/push';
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

  // ---- push notifications (src/core/push) ----

  /** Asks for the push registration token and keeps it in `AppGlobal.fcm_token`. */
  static getFCMToken(): void {
    Push.getFCMToken();
  }

  /** Shows a received notification as a local one, with its picture. */
  static displayNotification(notification: Parameters<typeof Push.displayNotification>[0]): void {
    Push.displayNotification(notification);
  }

  /** Follows the news topic of the language, or of the active locale without one. */
  static subscribeToNewsTopic(language?: string): void {
    Push.subscribeToNewsTopic(language);
  }

  static unsubscribeFromNewsTopic(language?: string): void {
    Push.unsubscribeFromNewsTopic(language);
  }

  /** Leaves the news topics of every language. */
  static unsubscribeFromAllNewsTopic(): void {
    Push.unsubscribeFromAllNewsTopic();
  }
}

export default FirebaseService;
