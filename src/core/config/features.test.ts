import { checkedFeatureSwitches, switchedFlags } from './AppConfig';
import { resolveSettings } from './settings';

describe('SORVIA_FEATURES', () => {
  it.each([
    ['', {}],
    ['STAMP', { STAMP: true }],
    [' QUEUING, STAMP=off ,SCAN_QR_CODE=on', { QUEUING: true, STAMP: false, SCAN_QR_CODE: true }],
    ['STAMP,STAMP=off', { STAMP: false }],
  ])('%j reads as %j', (value, expected) => {
    expect(resolveSettings({ SORVIA_FEATURES: value }).features).toEqual(expected);
  });

  it.each(['stamp', 'STAMP=no', 'STAMP;QUEUING', '=off'])('refuses %j with a message naming the entry', (value) => {
    expect(() => resolveSettings({ SORVIA_FEATURES: value })).toThrow(/SORVIA_FEATURES/);
  });

  it('switches only the flags of the group, over its defaults', () => {
    expect(switchedFlags({ STAMP: false, COUPON: true, QUEUING: false }, { STAMP: true, COUPON: false, SCAN_QR_CODE: true })).toEqual({
      STAMP: true,
      COUPON: false,
      QUEUING: false,
    });
  });

  it('refuses a name that is no feature module or function, naming it, and takes the known ones', () => {
    expect(() => checkedFeatureSwitches({ QUEUEING: true })).toThrow(/"QUEUEING"/);
    expect(checkedFeatureSwitches({ QUEUING: true, SCAN_QR_CODE: false })).toEqual({ QUEUING: true, SCAN_QR_CODE: false });
  });
});
