/*
 * Translates notifications between the app's shape and those of the two phone SDKs. Messages from
 * Firebase come in through one function, which places a picture by platform; notifications to show
 * go out through the other, which fills in notifee's fixed choices. Neither keeps state.
 */
import type { Notification } from '@notifee/react-native';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { LocalNotification, ReceivedNotification } from './types';

/** notifee's constants, loaded when first asked for (the SDK's own module loads the native side). */
function notifeeConstants(): Pick<typeof import('@notifee/react-native'), 'AndroidImportance' | 'AndroidStyle'> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@notifee/react-native') as typeof import('@notifee/react-native');
}

/** A message from Firebase Cloud Messaging in the app's shape; pictures of the message go where the platform shows them. */
export function fromRemoteMessage(message: RemoteMessage): ReceivedNotification {
  // A message without a notification part still maps: its texts become undefined and its id and
  // data are kept.
  const notification = message.notification ?? {};
  // The general image wins over the Android one. On iOS a picture ends up as an attachment and
  // android is null; with no picture both are null.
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

/** What notifee is asked to show. */
export function toNotifee(notification: LocalNotification): Notification {
  const { AndroidImportance, AndroidStyle } = notifeeConstants();
  const shown: Notification = {
    id: notification.id,
    title: notification.title,
    subtitle: notification.subtitle,
    body: notification.body,
    data: notification.data,
  };
  // Each platform part is added only if the notification has it, so the other stays undefined.
  if (notification.ios) {
    shown.ios = {
      sound: 'default',
      attachments: notification.ios.attachments,
      foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true },
    };
  }
  const android = notification.android;
  if (android) {
    // From Android 8 the channel's importance decides; this one counts on older versions. Without
    // a big picture the style is undefined.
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
