import { Linking } from 'react-native';

import { log } from '../../core/log';
import { isUnsafeScheme } from './schemes';
import type { AppLinkSource } from './types';

export type * from './types';

export async function canOpenLink(url: string): Promise<boolean> {
  if (!url || isUnsafeScheme(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch (error) {
    log('canOpenLink failed', error);
    return false;
  }
}

export async function openLink(url: string): Promise<boolean> {
  if (!url || isUnsafeScheme(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log('openLink failed', error);
    return false;
  }
}

export const appLinks: AppLinkSource = {
  async getInitialURL() {
    try {
      return await Linking.getInitialURL();
    } catch (error) {
      log('getInitialURL failed', error);
      return null;
    }
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};

/** The system delivers every link of the running app to `appLinks`: nothing comes this way. */
export const runningAppLinks: Pick<AppLinkSource, 'subscribe'> = { subscribe: () => () => undefined };
