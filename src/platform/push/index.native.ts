import type { Event } from '@notifee/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { type Listener, type ListenerSet, listenerSet, receivedFromShown } from './listeners';
import { fromRemoteMessage, toNotifee } from './nativeMessages';
import type { PushService, ReceivedNotification, Unsubscribe } from './types';

type NotifeeModule = typeof import('@notifee/react-native');
type MessagingModule = typeof import('@react-native-firebase/messaging');

/*
 * The SDKs are loaded when first used: a bundle (or a test) that never touches push does not
 * start Firebase Messaging or notifee, and their native modules are only asked for on a phone.
 */
let notifeeModule: NotifeeModule | undefined;
let messagingModule: MessagingModule | undefined;

function sdkNotifee(): NotifeeModule {
  if (!notifeeModule) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    notifeeModule = require('@notifee/react-native') as NotifeeModule;
    notifeeModule.default.onBackgroundEvent(async (event) => {
      handleNotifeeEvent(event);
    });
  }
  return notifeeModule;
}

function sdkMessaging(): MessagingModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!messagingModule) messagingModule = require('@react-native-firebase/messaging') as MessagingModule;
  return messagingModule;
}

function messaging() {
  const sdk = sdkMessaging();
  return { sdk, instance: sdk.getMessaging() };
}

export type * from './types';

function isPermitted(status: number): boolean {
  const { AuthorizationStatus } = sdkMessaging();
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Android 13 is the first version that asks before an app may show notifications. */
const ANDROID_NOTIFICATION_PERMISSION_VERSION = 33;

/**
 * Android: from version 13 the user is asked for POST_NOTIFICATIONS (Firebase Messaging answers
 * "authorised" there without asking); before it nothing can be asked, and what counts is whether
 * notifications are switched on for the app in the system settings.
 */
async function requestAndroidPermission(enabledInSettings: () => Promise<boolean>): Promise<boolean> {
  const version = typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version);
  if (!(version >= ANDROID_NOTIFICATION_PERMISSION_VERSION)) return enabledInSettings();
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const displayedListeners = listenerSet<ReceivedNotification>();
const openedListeners = listenerSet<ReceivedNotification>();

/** notifee's events, in the foreground and (for a tap on Android) in the background. */
function handleNotifeeEvent({ type, detail }: Event): void {
  if (!detail.notification) return;
  const { EventType } = sdkNotifee();
  if (type === EventType.DELIVERED) displayedListeners.emit(receivedFromShown(detail.notification));
  if (type === EventType.PRESS) openedListeners.emit(receivedFromShown(detail.notification));
}

let notifeeUnsubscribe: Unsubscribe | null = null;

/** notifee's foreground listener runs while anyone listens to its events. */
function followNotifeeEvents(): void {
  if (!notifeeUnsubscribe) notifeeUnsubscribe = sdkNotifee().default.onForegroundEvent(handleNotifeeEvent);
}

function releaseNotifeeEvents(): void {
  if (displayedListeners.size === 0 && openedListeners.size === 0 && notifeeUnsubscribe) {
    notifeeUnsubscribe();
    notifeeUnsubscribe = null;
  }
}

function addNotifeeListener(listeners: ListenerSet<ReceivedNotification>, listener: Listener<ReceivedNotification>): Unsubscribe {
  const remove = listeners.add(listener);
  followNotifeeEvents();
  return () => {
    remove();
    releaseNotifeeEvents();
  };
}

/** Firebase Cloud Messaging for the token, topics and messages; notifee for showing them and the badge. */
export const pushService: PushService = {
  async getToken() {
    const { sdk, instance } = messaging();
    const token = await sdk.getToken(instance);
    return token || null;
  },
  onTokenRefresh(listener) {
    const { sdk, instance } = messaging();
    return sdk.onTokenRefresh(instance, (token) => listener(token));
  },
  async hasPermission() {
    const { sdk, instance } = messaging();
    return isPermitted(await sdk.hasPermission(instance));
  },
  async requestPermission() {
    if (Platform.OS === 'android') return requestAndroidPermission(() => pushService.hasPermission());
    const { sdk, instance } = messaging();
    return isPermitted(await sdk.requestPermission(instance));
  },
  async subscribeToTopic(topic) {
    const { sdk, instance } = messaging();
    await sdk.subscribeToTopic(instance, topic);
  },
  async unsubscribeFromTopic(topic) {
    const { sdk, instance } = messaging();
    await sdk.unsubscribeFromTopic(instance, topic);
  },
  async createChannel(channel) {
    if (Platform.OS !== 'android') return;
    const { default: notifee, AndroidImportance } = sdkNotifee();
    await notifee.createChannel({ id: channel.id, name: channel.name, importance: AndroidImportance.HIGH, sound: 'default' });
  },
  onNotification(listener) {
    const { sdk, instance } = messaging();
    return sdk.onMessage(instance, (message) => {
      // Data-only messages carry nothing to show.
      if (message.notification) listener(fromRemoteMessage(message));
    });
  },
  onNotificationDisplayed(listener) {
    return addNotifeeListener(displayedListeners, listener);
  },
  onNotificationOpened(listener) {
    const { sdk, instance } = messaging();
    const fromMessaging = sdk.onNotificationOpenedApp(instance, (message) => listener(fromRemoteMessage(message)));
    const fromNotifee = addNotifeeListener(openedListeners, listener);
    return () => {
      fromMessaging();
      fromNotifee();
    };
  },
  async getInitialNotification() {
    const { sdk, instance } = messaging();
    const remote = await sdk.getInitialNotification(instance);
    if (remote) return fromRemoteMessage(remote);
    const local = await sdkNotifee().default.getInitialNotification();
    return local ? receivedFromShown(local.notification) : null;
  },
  async displayNotification(notification) {
    await sdkNotifee().default.displayNotification(toNotifee(notification));
  },
  getBadgeCount() {
    return sdkNotifee().default.getBadgeCount();
  },
  setBadgeCount(count) {
    return sdkNotifee().default.setBadgeCount(count);
  },
};
