/*
 * Turns sizes of a 1125-wide design into device units and works out the space taken by the status
 * bar and home indicator. The window is read once at load, and `ScreenMetrics` and `px2dp` keep
 * that size even if the window changes later. `DeviceMetrics` waits until its first read and then
 * keeps its values.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

const DESIGN_WIDTH = 1125;
/**
 * About 1.78. A 375 x 667 window equals it and does not count, while 375 x 812, about 2.17, does.
 */
const IPHONE_X_RATIO = 667 / 375;

const window = Dimensions.get('window');
const windowWidth = window.width;

/** Design pixels (a design 1125 wide) to device units. */
export function px2dp(value: number): number {
  // No rounding: in a 390-wide window 207 becomes 71.76.
  return (value * windowWidth) / DESIGN_WIDTH;
}

export function isIphoneXSize(width: number, height: number, os: string = Platform.OS): boolean {
  // The width check avoids dividing by zero.
  return os === 'ios' && width > 0 && height / width > IPHONE_X_RATIO;
}

export function isIphoneX(): boolean {
  const { width, height } = Dimensions.get('window');
  return isIphoneXSize(width, height);
}

export interface DeviceMetricsValues {
  IS_IOS: boolean;
  IS_ANDROID: boolean;
  isIphoneX: boolean;
  navigationBarOriginX: number;
  homeIndicatorHeight: number;
}

/** Height of the status bar: 44 on an iPhone with a notch, 20 on other iPhones, the bar's own on Android. */
function statusBarHeight(): number {
  if (Platform.OS === 'ios') return isIphoneX() ? 44 : 20;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 0;
  return 0;
}

function computeDeviceMetrics(): DeviceMetricsValues {
  const IS_IOS = Platform.OS === 'ios';
  const IS_ANDROID = Platform.OS === 'android';
  const notch = isIphoneX();
  const navigationBarOriginX = statusBarHeight();
  return {
    IS_IOS,
    IS_ANDROID,
    isIphoneX: notch,
    navigationBarOriginX,
    homeIndicatorHeight: notch ? 34 : 0,
  };
}

let deviceMetrics: DeviceMetricsValues | undefined;

/** Computed once, when first read. */
export const DeviceMetrics: DeviceMetricsValues = new Proxy({} as DeviceMetricsValues, {
  // The target stays empty, so listing or spreading `DeviceMetrics` gives no keys; read its
  // properties by name.
  get(_target, key: string) {
    deviceMetrics ??= computeDeviceMetrics();
    return deviceMetrics[key as keyof DeviceMetricsValues];
  },
});

export const ScreenMetrics = {
  Screen_Width: window.width,
  Screen_Height: window.height,
  Screen_Ratio: window.width > 0 ? window.height / window.width : 0,
  navigationBarOriginX: statusBarHeight(),
  navigationBarHeight: px2dp(207),
  navigationBarTitleHeight: px2dp(207),
  fontSize: px2dp(39),
  text: px2dp(39),
  textTitle: px2dp(48),
  textSmall: px2dp(30),
} as const;
