import Constants from 'expo-constants';

import { appStorage } from '../storage';
import { describeBrowser } from './browser';
import { cachedDeviceInfo, storedDeviceId } from './storedId';
import type { DeviceInfo, DeviceInfoService } from './types';

export type * from './types';

function userAgent(): string {
  return typeof navigator !== 'undefined' && typeof navigator.userAgent === 'string' ? navigator.userAgent : '';
}

async function read(): Promise<DeviceInfo> {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? (config?.android?.versionCode != null ? String(config.android.versionCode) : '');
  return {
    appVersion: config?.version ?? '',
    buildNumber: build,
    ...describeBrowser(userAgent()),
    uniqueId: await storedDeviceId(appStorage.local),
  };
}

export const deviceInfo: DeviceInfoService = cachedDeviceInfo(read);
