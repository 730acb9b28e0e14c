import * as SplashScreen from 'expo-splash-screen';

import { log } from '../../core/log';
import type { LaunchScreen } from './types';

export type * from './types';

export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => log('launch screen keep failed', error));
  },
  hide() {
    SplashScreen.hideAsync().catch((error: unknown) => log('launch screen hide failed', error));
  },
};
