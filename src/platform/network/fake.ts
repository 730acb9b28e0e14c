import type { NetworkStateService } from './types';

export interface FakeNetworkState extends NetworkStateService {
  connected: boolean;
  /** number of times the state was asked for */
  checks: number;
  /** changes the state; going from offline to online tells the reconnect listeners */
  setConnected(connected: boolean): void;
}

/** In-memory network state for tests. */
export function fakeNetworkState(connected = true): FakeNetworkState {
  const listeners = new Set<() => void>();
  const fake: FakeNetworkState = {
    connected,
    checks: 0,
    async isConnected() {
      fake.checks += 1;
      return fake.connected;
    },
    onReconnect(listener) {
      const own = () => listener();
      listeners.add(own);
      return () => listeners.delete(own);
    },
    setConnected(now) {
      const was = fake.connected;
      fake.connected = now;
      if (!was && now) [...listeners].forEach((listener) => listener());
    },
  };
  return fake;
}
