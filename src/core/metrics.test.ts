/*
 * Checks the notch rule, the scaling of design pixels and the header offset. The notch rule takes
 * its sizes as arguments; the other values are fixed while `metrics` loads, so those tests replace
 * the window size first and then require the module.
 */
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
    // Without a fresh registry the module could keep the width of an earlier load.
    jest.resetModules();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    const { px2dp, ScreenMetrics } = require('./metrics') as typeof import('./metrics');
    expect(px2dp(1125)).toBe(390);
    expect(px2dp(0)).toBe(0);
    expect(ScreenMetrics.navigationBarHeight).toBeCloseTo((207 * 390) / 1125);
  });
});

describe('status bar offsets', () => {
  it.each([
    [375, 812, 44],
    [375, 667, 20],
  ])('a %i x %i iPhone window puts the page header %i below the top', (width, height, offset) => {
    // React Native is required after the reset, so the replaced `get` belongs to the instance
    // `metrics` will use.
    jest.resetModules();
    const { Dimensions: D } = require('react-native') as typeof import('react-native');
    jest.spyOn(D, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    const { DeviceMetrics, ScreenMetrics } = require('./metrics') as typeof import('./metrics');
    expect(DeviceMetrics.navigationBarOriginX).toBe(offset);
    expect(ScreenMetrics.navigationBarOriginX).toBe(offset);
  });
});
