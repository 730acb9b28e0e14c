import NetInfo from '@react-native-community/netinfo';

import { netInfoService } from './netinfo';

jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch: jest.fn(), configure: jest.fn() } }));

describe('network state', () => {
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('NetInfo isConnected %s reads as connected %s', async (isConnected, expected) => {
    (NetInfo.fetch as jest.Mock).mockResolvedValue({ isConnected, isInternetReachable: null });
    await expect(netInfoService().isConnected()).resolves.toBe(expected);
  });
});
