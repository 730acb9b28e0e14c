import type { DeviceInfo, DeviceInfoService } from './types';

export const FAKE_DEVICE: DeviceInfo = {
  appVersion: '1.2.3',
  buildNumber: '45',
  brand: 'Apple',
  model: 'iPhone15,2',
  uniqueId: '5D7F0C1E-3A2B-4C9D-8E6F-0123456789AB',
  systemName: 'iOS',
  systemVersion: '17.4',
};

/** Device fields for tests; `ready` false makes the first read wait until `resolve()`. */
export function fakeDeviceInfo(info: DeviceInfo = FAKE_DEVICE, ready = true): DeviceInfoService & { resolve(): void } {
  let known = ready;
  let release: () => void = () => {};
  const waiting = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    current: () => (known ? info : null),
    async load() {
      if (!known) await waiting;
      return info;
    },
    resolve() {
      known = true;
      release();
    },
  };
}
