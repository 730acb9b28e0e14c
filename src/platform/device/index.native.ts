import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { appStorage } from '../storage';
import { cachedDeviceInfo, storedDeviceId } from './storedId';
import type { DeviceInfo, DeviceInfoService } from './types';

export type * from './types';

async function platformId(): Promise<string | null> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() || null;
    if (Platform.OS === 'ios') return await Application.getIosIdForVendorAsync();
  } catch {
    // no platform identifier: a generated one is used
  }
  return null;
}

async function read(): Promise<DeviceInfo> {
  const config = Constants.expoConfig;
  const ios = Platform.OS === 'ios';
  const modelId: unknown = Device.modelId;
  return {
    appVersion: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
    brand: Device.brand ?? (ios ? 'Apple' : ''),
    // iOS gives the machine identifier ("iPhone15,2"); Android only the model name
    model: (typeof modelId === 'string' && modelId) || Device.modelName || '',
    uniqueId: (await platformId()) ?? (await storedDeviceId(appStorage.local)),
    systemName: Device.osName ?? (ios ? 'iOS' : 'Android'),
    systemVersion: Device.osVersion ?? String(Platform.Version),
  };
}

export const deviceInfo: DeviceInfoService = cachedDeviceInfo(read);
