import { netInfoService } from './netinfo';
import type { NetworkStateService } from './types';

export type * from './types';

export const networkState: NetworkStateService = netInfoService();
