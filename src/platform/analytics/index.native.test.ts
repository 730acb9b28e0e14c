/*
 * Exercises the phone analytics service against mocked Firebase modules: what it passes to the
 * SDK, how long event names are shortened, and that SDK failures stay inside. Importing the real
 * `firebaseEventName` lets the expected names come from the same function the service uses.
 */
import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';
import { getPerformance } from '@react-native-firebase/perf';

import { firebaseEventName, MAX_EVENT_NAME } from './eventNames';
import { analyticsService } from './index.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(), setLogLevel: jest.fn() }));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ kind: 'analytics' })),
  logEvent: jest.fn(),
  logScreenView: jest.fn(() => Promise.resolve()),
}));
// The object is created outside `getPerformance`, so each call returns the same one and a test can
// read back the flag the service wrote.
jest.mock('@react-native-firebase/perf', () => {
  const perf = { dataCollectionEnabled: true };
  return { getPerformance: jest.fn(() => perf) };
});

describe('phone analytics', () => {
  // Clears the recorded calls but keeps the mock implementations given above.
  beforeEach(() => jest.clearAllMocks());

  it('logs events and screen views on the default app', () => {
    analyticsService.logEvent('news_details', { id: 7, app_language: 'en' });
    analyticsService.setCurrentScreen('news');
    expect(logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, 'news_details', { id: 7, app_language: 'en' });
    expect(logScreenView).toHaveBeenCalledWith({ kind: 'analytics' }, { screen_name: 'news', screen_class: 'news' });
  });

  it('gives Firebase names it accepts, distinct for long names that share a beginning', () => {
    // 45 and 51 characters, both over the limit of 40. Each becomes its first 33 characters, an
    // underscore and 6 hash digits, exactly 40, and only the hash tells them apart.
    const long = ['fetch_get_member_registration_form_data_error', 'fetch_get_member_registration_form_data_error_catch'];
    const sent = long.map(firebaseEventName);
    sent.forEach((name) => expect(name.length).toBeLessThanOrEqual(MAX_EVENT_NAME));
    expect(new Set(sent).size).toBe(2);
    expect(sent[0].startsWith('fetch_get_member_registration_for')).toBe(true);
    // At 30 characters the name fits and comes back unchanged.
    expect(firebaseEventName('fetch_member_login_error_catch')).toBe('fetch_member_login_error_catch');
    analyticsService.logEvent(long[1] as never, {});
    expect(logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, sent[1], {});
  });

  it('switches performance collection', () => {
    analyticsService.setPerformanceCollectionEnabled(false);
    expect(getPerformance().dataCollectionEnabled).toBe(false);
  });

  it('keeps SDK failures, thrown or rejected, from reaching the caller', async () => {
    jest.mocked(getAnalytics).mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    jest.mocked(logScreenView).mockImplementationOnce(() => Promise.reject(new Error('native failure')));
    expect(() => analyticsService.logEvent('app_start', {})).not.toThrow();
    expect(() => analyticsService.setCurrentScreen('home')).not.toThrow();
    expect(() => analyticsService.init()).not.toThrow();
    // Gives the rejected `logScreenView` promise a turn, so its handler runs before the test ends.
    await Promise.resolve();
  });
});
