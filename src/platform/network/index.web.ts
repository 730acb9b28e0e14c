import NetInfo from '@react-native-community/netinfo';

import { netInfoService } from './netinfo';
import type { NetworkStateService } from './types';

export type * from './types';

// In the browser the connection flag comes from navigator.onLine; the app needs nothing more,
// so the library's periodic reachability requests to the page's origin are switched off.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const networkState: NetworkStateService = netInfoService();
