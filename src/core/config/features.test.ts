import { applyFeatures } from './AppConfig';
import { resolveSettings } from './settings';

describe('SORVIA_FEATURES', () => {
  it.each([
    ['unset', undefined, {}],
    ['empty', '', {}],
    ['names switch on', 'QUEUING,STAMP,SCAN_QR_CODE', { QUEUING: true, STAMP: true, SCAN_QR_CODE: true }],
    ['=off switches off, =on on, blanks and spaces are skipped', ' COUPON=off , ,INBOX=on,', { COUPON: false, INBOX: true }],
    ['a later item wins', 'STAMP,STAMP=off', { STAMP: false }],
  ])('%s', (_name, value, features) => {
    expect(resolveSettings({ SORVIA_FEATURES: value }).features).toEqual(features);
  });

  it.each(['queuing', 'STAMP=no', 'SCAN QR', 'A=off=on'])('refuses the malformed item %p', (item) => {
    expect(() => resolveSettings({ SORVIA_FEATURES: `QUEUING,${item}` })).toThrow(/SORVIA_FEATURES/);
  });

  const modules = { QUEUING: false, COUPON: true };
  const functions = { SCAN_QR_CODE: false, MEMBER_QR_CODE: true };

  it('applies the switches over the defaults of either group, leaving the defaults alone', () => {
    const applied = applyFeatures(modules, functions, { QUEUING: true, SCAN_QR_CODE: true, MEMBER_QR_CODE: false });
    expect(applied).toEqual({
      APP_MODULE: { QUEUING: true, COUPON: true },
      APP_FUNCTIONS: { SCAN_QR_CODE: true, MEMBER_QR_CODE: false },
    });
    expect(modules.QUEUING).toBe(false);
  });

  it('stops on a name that is no feature', () => {
    expect(() => applyFeatures(modules, functions, { SCAN_QR: true })).toThrow('SORVIA_FEATURES names no feature module or function: SCAN_QR');
  });
});
