/*
 * Checks that the browser service records what it is told and that the page hook hands out copies.
 */
import { analyticsService } from './index.web';

describe('browser analytics', () => {
  it('keeps events and screens in memory for the development hook', () => {
    analyticsService.logEvent('store_details', { branch_number: 'S01', app_language: 'zh_Hant' });
    analyticsService.setCurrentScreen('store_details');
    // The hook is defined only when `pageTestHooksEnabled` is set, hence the optional call.
    const record = globalThis.__sorviaAnalytics?.();
    expect(record).toMatchObject({
      events: [{ name: 'store_details', params: { branch_number: 'S01', app_language: 'zh_Hant' } }],
      screens: ['store_details'],
    });
    // a copy: the reader cannot change the log
    record?.events.pop();
    expect(globalThis.__sorviaAnalytics?.().events).toHaveLength(1);
  });
});
