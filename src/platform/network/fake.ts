import type { NetworkStateService } from './types';

export interface FakeNetworkState extends NetworkStateService {
  connected: boolean;
  /** number of times the state was asked for */
  checks: number;
}

/** In-memory network state for tests. */
export function fakeNetworkState(connected = true): FakeNetworkState {
  const fake: FakeNetworkState = {
    connected,
    checks: 0,
    async isConnected() {
      fake.checks += 1;
      return fake.connected;
    },
  };
  return fake;
}
