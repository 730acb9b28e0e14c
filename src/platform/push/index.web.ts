import { AppConfig, pageTestHooksEnabled } from '../../core/config/AppConfig';
import { log } from '../../core/log';
import { isRecord } from '../../core/records';
import { browserStorage } from '../storage/browserStorage';
import { showBanner } from './banner.web';
import { listenerSet, receivedFromShown } from './listeners';
import type { LocalNotification, PushService, ReceivedNotification } from './types';

export type * from './types';

/*
 * In the browser the sandbox server stands in for the push service: a browser registers for a
 * token, then holds one server-sent-event stream with its token and the topics it follows, on
 * which the push console delivers notifications. Notifications are shown by the browser where the
 * user allows it, else as a banner in the page. The token and the topics are kept in the
 * origin's storage, as the real service keeps them across starts.
 */

const TOKEN_KEY = 'sorvia.push.token';
const TOPICS_KEY = 'sorvia.push.topics';
const BADGE_KEY = 'sorvia.push.badge';

const PUSH_PATHS = {
  register: '/dev/push/register',
  stream: '/dev/push/stream',
} as const;

const tokenListeners = listenerSet<string>();
const notificationListeners = listenerSet<ReceivedNotification>();
const displayedListeners = listenerSet<ReceivedNotification>();
const openedListeners = listenerSet<ReceivedNotification>();

function readTopics(): string[] {
  try {
    const parsed: unknown = JSON.parse(browserStorage()?.getItem(TOPICS_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((topic): topic is string => typeof topic === 'string' && topic !== '') : [];
  } catch {
    return [];
  }
}

function writeTopics(topics: string[]): void {
  browserStorage()?.setItem(TOPICS_KEY, JSON.stringify(topics));
}

/** Base URL of the server the app's requests go to in this build's server mode. */
function modeBaseUrl(): string {
  switch (AppConfig.API_CONFIG.mode) {
    case 2:
      return AppConfig.BASE_URL_APP;
    case 4:
      return AppConfig.BASE_URL_SORVIA_TEST;
    default:
      return AppConfig.BASE_URL_TEST;
  }
}

/** The sandbox's origin: the one the app's requests go to (the page's own by default). */
function serverUrl(path: string): string {
  const base = typeof window !== 'undefined' && window.location ? window.location.href : 'http://localhost/';
  return new URL(path, new URL(modeBaseUrl() || '/', base)).toString();
}

let tokenRequest: Promise<string> | null = null;

async function register(): Promise<string> {
  const response = await fetch(serverUrl(PUSH_PATHS.register), { method: 'POST' });
  if (!response.ok) throw new Error(`push registration answered ${response.status}`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || body.token === '') throw new Error('push registration gave no token');
  browserStorage()?.setItem(TOKEN_KEY, body.token);
  return body.token;
}

function currentToken(): Promise<string> {
  const stored = browserStorage()?.getItem(TOKEN_KEY);
  if (stored) return Promise.resolve(stored);
  if (!tokenRequest) {
    tokenRequest = register().finally(() => {
      tokenRequest = null;
    });
  }
  return tokenRequest;
}

// ---- the stream ---------------------------------------------------------------------------

let stream: EventSource | null = null;
let streamKey = '';
let reopenTimer: ReturnType<typeof setTimeout> | null = null;
let failures = 0;

function closeStream(): void {
  stream?.close();
  stream = null;
  streamKey = '';
}

function parseNotification(text: string): ReceivedNotification | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as ReceivedNotification) : null;
  } catch {
    return null;
  }
}

/** Opens, keeps or closes the stream so that it matches the listeners, the token and the topics. */
async function syncStream(): Promise<void> {
  if (typeof EventSource === 'undefined') return;
  if (notificationListeners.size === 0) {
    closeStream();
    return;
  }
  const token = await currentToken();
  const topics = readTopics();
  const key = `${token}|${topics.join(',')}`;
  if (stream && key === streamKey) return;
  closeStream();
  if (notificationListeners.size === 0) return;
  const url = new URL(serverUrl(PUSH_PATHS.stream));
  url.searchParams.set('token', token);
  url.searchParams.set('topics', topics.join(','));
  const source = new EventSource(url.toString());
  stream = source;
  streamKey = key;
  source.addEventListener('ready', () => {
    failures = 0;
  });
  source.addEventListener('notification', (event) => {
    const notification = parseNotification(String((event as MessageEvent).data));
    if (notification) notificationListeners.emit(notification);
  });
  source.addEventListener('error', () => {
    // A stream the server refused (an unknown token after a reset of its data) is not reopened by
    // the browser: register again and tell the app about the new token.
    if (source.readyState !== EventSource.CLOSED || stream !== source) return;
    closeStream();
    failures += 1;
    if (failures > 5) return;
    browserStorage()?.removeItem(TOKEN_KEY);
    scheduleSync(1000 * failures, true);
  });
}

let announcePending = false;

/** Brings the stream up to date soon; several requests in a row make one. */
function scheduleSync(delay = 0, announceToken = false): void {
  announcePending = announcePending || announceToken;
  if (reopenTimer) clearTimeout(reopenTimer);
  reopenTimer = setTimeout(() => {
    reopenTimer = null;
    const announce = announcePending;
    announcePending = false;
    syncStream()
      .then(async () => {
        if (announce) tokenListeners.emit(await currentToken());
      })
      .catch((error: unknown) => log('push stream', error));
  }, delay);
}

// ---- showing ------------------------------------------------------------------------------

function systemNotificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function opened(notification: LocalNotification): void {
  try {
    window.focus();
  } catch {
    // a page that may not take the focus still opens the link
  }
  openedListeners.emit(receivedFromShown(notification));
}

/**
 * Shows the notification through the browser; false when the browser refuses (mobile browsers
 * only show notifications from a service worker), so that the page shows it itself.
 */
function showSystemNotification(notification: LocalNotification, icon: string | undefined, image: string | undefined): boolean {
  try {
    const shown = new Notification(notification.title ?? '', {
      body: notification.body,
      icon,
      tag: notification.id,
      data: notification.data,
      ...(image ? { image } : {}),
    } as NotificationOptions);
    shown.onclick = () => {
      shown.close();
      opened(notification);
    };
    return true;
  } catch (error) {
    log('system notification refused', error);
    return false;
  }
}

// ---- the badge ----------------------------------------------------------------------------

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

function readBadge(): number {
  const value = Number(browserStorage()?.getItem(BADGE_KEY) ?? '0');
  return Number.isInteger(value) && value >= 0 ? value : 0;
}

declare global {
  // Development and test-server builds only: lets browser journeys read the push state of the page.
  var __sorviaPush: (() => { token: string | null; topics: string[]; badge: number }) | undefined;
}

if (pageTestHooksEnabled) {
  globalThis.__sorviaPush = () => ({ token: browserStorage()?.getItem(TOKEN_KEY) ?? null, topics: readTopics(), badge: readBadge() });
}

export const pushService: PushService = {
  getToken: () => currentToken(),
  onTokenRefresh: (listener) => tokenListeners.add(listener),

  /** Undecided until the user has answered the browser's question; either answer lets the app show notifications. */
  async hasPermission() {
    if (typeof Notification === 'undefined') return true;
    return Notification.permission !== 'default';
  },
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch (error) {
        log('notification permission', error);
      }
    }
    // Without the browser's permission notifications are shown in the page.
    return true;
  },

  async subscribeToTopic(topic) {
    const topics = readTopics();
    if (!topics.includes(topic)) writeTopics([...topics, topic]);
    scheduleSync();
  },
  async unsubscribeFromTopic(topic) {
    writeTopics(readTopics().filter((entry) => entry !== topic));
    scheduleSync();
  },

  async createChannel() {
    // Browsers have no notification channels.
  },

  onNotification(listener) {
    const remove = notificationListeners.add(listener);
    scheduleSync();
    return () => {
      remove();
      scheduleSync();
    };
  },
  onNotificationDisplayed: (listener) => displayedListeners.add(listener),
  onNotificationOpened: (listener) => openedListeners.add(listener),
  async getInitialNotification() {
    // A page only shows notifications while it is open, so none can have started it.
    return null;
  },

  async displayNotification(notification) {
    const icon = notification.android?.largeIcon ?? notification.android?.bigPicture?.largeIcon;
    const image = notification.android?.bigPicture?.picture;
    if (!(systemNotificationsAllowed() && showSystemNotification(notification, icon, image))) {
      showBanner({
        title: notification.title,
        body: notification.body,
        icon: icon ?? image,
        closeLabel: notification.closeLabel,
        onOpen: () => opened(notification),
      });
    }
    displayedListeners.emit(receivedFromShown(notification));
  },

  async getBadgeCount() {
    return readBadge();
  },
  async setBadgeCount(count) {
    const badge = Math.max(0, Math.floor(count));
    browserStorage()?.setItem(BADGE_KEY, String(badge));
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator);
    try {
      if (badge === 0 && nav?.clearAppBadge) await nav.clearAppBadge();
      else if (nav?.setAppBadge) await nav.setAppBadge(badge);
    } catch (error) {
      // Browsers give the badge only to installed apps; the count is kept all the same.
      log('app badge', error);
    }
  },
};
