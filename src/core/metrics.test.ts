import { Dimensions } from 'react-native';

describe('metrics', () => {
  it.each([
    [375, 667, 'ios', false],
    [375, 812, 'ios', true],
    [414, 896, 'ios', true],
    [375, 812, 'android', false],
  ])('a %i x %i window on %s is an iPhone X: %s', (width, height, os, expected) => {
    const { isIphoneXSize } = require('./metrics') as typeof import('./metrics');
    expect(isIphoneXSize(width, height, os)).toBe(expected);
  });

  it('scales design pixels to the window width', () => {
    jest.resetModules();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const { px2dp, ScreenMetrics } = require('./metrics') as typeof import('./metrics');
    expect(px2dp(1125)).toBe(390);
    expect(px2dp(0)).toBe(0);
    expect(ScreenMetrics.navigationBarHeight).toBeCloseTo((207 * 390) / 1125);
  });
});
