import NetInfo from '@react-native-community/netinfo';

import type { NetworkStateService } from './types';

/** Network state over NetInfo (phones and browsers alike). */
export function netInfoService(): NetworkStateService {
  return {
    async isConnected() {
      const state = await NetInfo.fetch();
      return state.isConnected !== false;
    },
    onReconnect(listener) {
      // NetInfo reports the current state first: only a change from "no connection" counts
      let connected: boolean | undefined;
      return NetInfo.addEventListener((state) => {
        const now = state.isConnected !== false;
        if (connected === false && now) listener();
        connected = now;
      });
    },
  };
}
