import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateService } from './types';

/** Network state over NetInfo (phones and browsers alike). */
export function netInfoService(): NetworkStateService {
  return {
    async isConnected() {
      const state = await NetInfo.fetch();
      return state.isConnected !== false;
    },
  };
}
