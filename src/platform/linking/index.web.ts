import { AppConfig } from '../../core/config/AppConfig';
import { isUnsafeScheme } from './schemes';
import type { AppLinkSource } from './types';

export type * from './types';

const APP_PREFIX = AppConfig.DEEP_LINK_URI_PREFIX.ANDROID;

type Listener = (url: string) => void;
const appLinkListeners = new Set<Listener>();

function isAppLink(url: string): boolean {
  return url.toLowerCase().startsWith(APP_PREFIX.toLowerCase());
}

export async function canOpenLink(url: string): Promise<boolean> {
  if (!url || isUnsafeScheme(url)) return false;
  return isAppLink(url) || /^[a-z][a-z0-9+.-]*:/i.test(url);
}

/**
 * Web pages open in a new tab (the browser is the system browser here); `tel:` and `mailto:` go to
 * the handler the browser has for them. A link with the app's own prefix stays in the page and is
 * handed to the running app.
 */
export async function openLink(url: string): Promise<boolean> {
  if (!(await canOpenLink(url))) return false;
  if (isAppLink(url)) {
    appLinkListeners.forEach((listener) => listener(url));
    return appLinkListeners.size > 0;
  }
  if (typeof window === 'undefined') return false;
  if (/^(tel|mailto|sms):/i.test(url)) {
    window.location.href = url;
    return true;
  }
  const opened = window.open(url, '_blank', 'noopener,noreferrer');
  // With "noopener" browsers return null even when the tab opened.
  return opened !== undefined;
}

/**
 * In the browser the address bar is the app's link: the navigator reads it itself. This source
 * carries the links with the app's prefix that the running app opens (from a notification).
 */
export const appLinks: AppLinkSource = {
  async getInitialURL() {
    return null;
  },
  subscribe(listener) {
    appLinkListeners.add(listener);
    return () => {
      appLinkListeners.delete(listener);
    };
  },
};

/** In the browser the running app's own links come through the same listeners. */
export const runningAppLinks: Pick<AppLinkSource, 'subscribe'> = { subscribe: appLinks.subscribe };
