import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  subscribeToTopic,
  unsubscribeFromTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { log } from '../../core/log';
import type { LocalNotification, PushService, ReceivedNotification, Unsubscribe } from './types';

export type { LocalNotification, NotificationChannel, PushService, ReceivedNotification, Unsubscribe } from './types';

type Listener = (notification: ReceivedNotification) => void;

/** A message from Firebase Cloud Messaging in the app's shape; pictures of the message go where the platform shows them. */
export function fromRemoteMessage(message: RemoteMessage): ReceivedNotification {
  const notification = message.notification ?? {};
  const picture = notification.image ?? notification.android?.imageUrl;
  return {
    notificationId: message.messageId,
    title: notification.title,
    subtitle: notification.ios?.subtitle,
    body: notification.body,
    data: message.data,
    ios: picture && Platform.OS === 'ios' ? { attachments: [{ url: picture }] } : null,
    android: picture && Platform.OS === 'android' ? { bigPicture: { picture } } : null,
  };
}

/** A notification shown by notifee (ours), back in the app's shape. */
export function fromLocalNotification(notification: Notification): ReceivedNotification {
  return {
    notificationId: notification.id,
    title: notification.title,
    subtitle: notification.subtitle,
    body: notification.body,
    data: notification.data,
  };
}

/** What notifee is asked to show. */
export function toNotifee(notification: LocalNotification): Notification {
  const shown: Notification = {
    id: notification.id,
    title: notification.title,
    subtitle: notification.subtitle,
    body: notification.body,
    data: notification.data,
  };
  if (notification.ios) {
    shown.ios = {
      sound: 'default',
      attachments: notification.ios.attachments,
      foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
    };
  }
  const android = notification.android;
  if (android) {
    shown.android = {
      channelId: android.channelId,
      smallIcon: android.smallIcon,
      autoCancel: true,
      importance: AndroidImportance.HIGH,
      sound: 'default',
      pressAction: { id: 'default' },
      largeIcon: android.largeIcon,
      style: android.bigPicture
        ? { type: AndroidStyle.BIGPICTURE, picture: android.bigPicture.picture, largeIcon: android.bigPicture.largeIcon }
        : undefined,
    };
  }
  return shown;
}

function isPermitted(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

const displayedListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();

function notify(listeners: Set<Listener>, notification: ReceivedNotification): void {
  for (const listener of [...listeners]) {
    try {
      listener(notification);
    } catch (error) {
      log('push listener failed', error);
    }
  }
}

/** notifee's events, in the foreground and (for a tap on Android) in the background. */
function handleNotifeeEvent({ type, detail }: Event): void {
  if (!detail.notification) return;
  if (type === EventType.DELIVERED) notify(displayedListeners, fromLocalNotification(detail.notification));
  if (type === EventType.PRESS) notify(openedListeners, fromLocalNotification(detail.notification));
}

let notifeeUnsubscribe: Unsubscribe | null = null;

/** notifee's foreground listener runs while anyone listens to its events. */
function followNotifeeEvents(): void {
  if (!notifeeUnsubscribe) notifeeUnsubscribe = notifee.onForegroundEvent(handleNotifeeEvent);
}

function releaseNotifeeEvents(): void {
  if (displayedListeners.size === 0 && openedListeners.size === 0 && notifeeUnsubscribe) {
    notifeeUnsubscribe();
    notifeeUnsubscribe = null;
  }
}

notifee.onBackgroundEvent(async (event) => {
  handleNotifeeEvent(event);
});

function addNotifeeListener(listeners: Set<Listener>, listener: Listener): Unsubscribe {
  listeners.add(listener);
  followNotifeeEvents();
  return () => {
    listeners.delete(listener);
    releaseNotifeeEvents();
  };
}

/** Firebase Cloud Messaging for the token, topics and messages; notifee for showing them and the badge. */
export const pushService: PushService = {
  async getToken() {
    const token = await getToken(getMessaging());
    return token || null;
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), (token) => listener(token));
  },
  async hasPermission() {
    return isPermitted(await hasPermission(getMessaging()));
  },
  async requestPermission() {
    return isPermitted(await requestPermission(getMessaging()));
  },
  subscribeToTopic(topic) {
    return subscribeToTopic(getMessaging(), topic);
  },
  unsubscribeFromTopic(topic) {
    return unsubscribeFromTopic(getMessaging(), topic);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    await notifee.createChannel({ id: channel.id, name: channel.name, importance: AndroidImportance.HIGH, sound: 'default' });
  },
  onNotification(listener) {
    return onMessage(getMessaging(), (message) => {
      // Data-only messages carry nothing to show.
      if (message.notification) listener(fromRemoteMessage(message));
    });
  },
  onNotificationDisplayed(listener) {
    return addNotifeeListener(displayedListeners, listener);
  },
  onNotificationOpened(listener) {
    const fromMessaging = onNotificationOpenedApp(getMessaging(), (message) => listener(fromRemoteMessage(message)));
    const fromNotifee = addNotifeeListener(openedListeners, listener);
    return () => {
      fromMessaging();
      fromNotifee();
    };
  },
  async getInitialNotification() {
    const remote = await getInitialNotification(getMessaging());
    if (remote) return fromRemoteMessage(remote);
    const local = await notifee.getInitialNotification();
    return local ? fromLocalNotification(local.notification) : null;
  },
  async displayNotification(notification) {
    await notifee.displayNotification(toNotifee(notification));
  },
  getBadgeCount() {
    return notifee.getBadgeCount();
  },
  setBadgeCount(count) {
    return notifee.setBadgeCount(count);
  },
};
