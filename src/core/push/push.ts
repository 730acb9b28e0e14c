import { Platform } from 'react-native';

import { fileService } from '../../platform/files';
import { canOpenLink, openLink } from '../../platform/linking';
import { pushService } from '../../platform/push';
import type { LocalNotification, ReceivedNotification } from '../../platform/push/types';
import { AppGlobal } from '../AppGlobal';
import { AppConfig } from '../config/AppConfig';
import { Translator } from '../i18n';
import { log } from '../log';
import {
  androidNotification,
  checkNotification,
  iosNotification,
  pictureFileName,
  readNotificationData,
} from './notification';

/** How long a downloaded notification picture is kept after the notification was handed over. */
export const PICTURE_KEEP_MS = 1000;

export type TopicLanguage = 'en' | 'zh_Hant' | 'zh_Hans';
const TOPIC_LANGUAGES: readonly TopicLanguage[] = ['en', 'zh_Hant', 'zh_Hans'];

function topicRecord(): Readonly<Record<TopicLanguage, string>> {
  return AppConfig.API_CONFIG.mode === 2 ? AppConfig.NOTIFICATIONS_NEWS_TOPIC : AppConfig.NOTIFICATIONS_NEWS_TOPIC_TEST;
}

/**
 * The news topic of a language in this build's server mode, or of the active locale without
 * one; none when neither names a language (an empty locale).
 */
export function newsTopic(language?: string): string | undefined {
  const record = topicRecord();
  if (language !== undefined && language !== '') {
    return (TOPIC_LANGUAGES as readonly string[]).includes(language) ? record[language as TopicLanguage] : undefined;
  }
  const picked = Translator.getLanguageData(record);
  return typeof picked === 'string' && picked !== '' ? picked : undefined;
}

function ignoreFailure(what: string, promise: Promise<unknown>): void {
  promise.catch((error: unknown) => log('push', what, error));
}

/** Asks for the registration token and keeps a non-empty one for requests that send `fcm_token`. */
export function getFCMToken(): void {
  ignoreFailure(
    'token',
    (async () => {
      const token = await pushService.getToken();
      if (typeof token === 'string' && token !== '') AppGlobal.fcm_token = token;
    })(),
  );
}

export function subscribeToNewsTopic(language?: string): void {
  const topic = newsTopic(language);
  if (topic) ignoreFailure('subscribe', (async () => pushService.subscribeToTopic(topic))());
}

export function unsubscribeFromNewsTopic(language?: string): void {
  const topic = newsTopic(language);
  if (topic) ignoreFailure('unsubscribe', (async () => pushService.unsubscribeFromTopic(topic))());
}

/** Leaves the topics of every language, English first, then Traditional and Simplified Chinese. */
export function unsubscribeFromAllNewsTopic(): void {
  ignoreFailure(
    'unsubscribe all',
    (async () => {
      for (const language of TOPIC_LANGUAGES) {
        const topic = newsTopic(language);
        if (!topic) continue;
        try {
          await pushService.unsubscribeFromTopic(topic);
        } catch (error) {
          log('push unsubscribe', topic, error);
        }
      }
    })(),
  );
}

/** Shows; when a picture made it fail, shows the same notification once more without pictures. */
async function show(notification: LocalNotification): Promise<void> {
  try {
    await pushService.displayNotification(notification);
  } catch (error) {
    const withoutPictures: LocalNotification = { ...notification };
    const hadPictures = (notification.ios?.attachments.length ?? 0) > 0 || !!notification.android?.bigPicture || !!notification.android?.largeIcon;
    if (!hadPictures) throw error;
    if (notification.ios) withoutPictures.ios = { attachments: [] };
    if (notification.android) withoutPictures.android = { channelId: notification.android.channelId, smallIcon: notification.android.smallIcon };
    await pushService.displayNotification(withoutPictures);
  }
}

async function displayOnIos(received: ReceivedNotification): Promise<void> {
  const checked = checkNotification(received);
  const image = checked.data.image;
  if (!image) {
    await show(iosNotification(checked));
    return;
  }
  let downloaded: string | undefined;
  try {
    downloaded = await fileService.downloadToDocuments(image, pictureFileName(image));
  } catch (error) {
    log('push picture download failed', error);
  }
  try {
    await show(iosNotification(checked, downloaded));
  } finally {
    if (downloaded) {
      const file = downloaded;
      setTimeout(() => ignoreFailure('picture delete', fileService.deleteFile(file)), PICTURE_KEEP_MS);
    }
  }
}

/**
 * Shows a received notification as a local one, with its picture: on iOS the picture is
 * downloaded and attached, elsewhere it is given to the notification as its big picture and large
 * icon. Malformed fields are left out; a failure to show is ignored.
 */
export function displayNotification(received: ReceivedNotification, os: string = Platform.OS): void {
  ignoreFailure(
    'display',
    (async () => {
      if (os === 'ios') await displayOnIos(received);
      else await show(androidNotification(checkNotification(received)));
    })(),
  );
}

/**
 * A notification on show keeps the badge: the sender's `data.badge` becomes the badge and the
 * unread count; without a usable one the badge goes up by one.
 */
export async function applyDisplayedBadge(
  received: ReceivedNotification,
  setUnreadMessageCount: (count: number) => void,
): Promise<void> {
  const { badge } = readNotificationData(received?.data);
  if (badge !== undefined) {
    setUnreadMessageCount(badge);
    await pushService.setBadgeCount(badge);
    return;
  }
  const current = await pushService.getBadgeCount();
  await pushService.setBadgeCount((Number.isInteger(current) && current > 0 ? current : 0) + 1);
}

/**
 * Opens a notification's deep link when it has one and the platform can open it: the app's own
 * links come back to the navigator, others open in the app that handles them.
 */
export async function openDeepLink(received: ReceivedNotification | null | undefined): Promise<void> {
  const link = readNotificationData(received?.data).deeplink;
  if (!link) return;
  try {
    if (await canOpenLink(link)) await openLink(link);
  } catch (error) {
    log('push link failed', error);
  }
}

/** A tapped notification: its deep link is opened, then the badge is cleared. */
export async function openNotification(received: ReceivedNotification | null | undefined): Promise<void> {
  await openDeepLink(received);
  await pushService.setBadgeCount(0);
}
