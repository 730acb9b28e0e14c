import { AppConfig } from '../config/AppConfig';
import { t } from '../i18n';
import { isRecord, linkOf } from '../records';
import { pictureExtension } from '../../platform/files/picture';
import { isHttpUrl } from '../../platform/files/names';
import type { LocalNotification, ReceivedNotification } from '../../platform/push/types';

/** The fields of a notification's `data` that carry meaning, checked. */
export interface NotificationData {
  image?: string;
  icon?: string;
  /** the unread count the sender gives, when it is a whole number */
  badge?: number;
  deeplink?: string;
}

/** A received notification whose fields have been checked: texts are texts, pictures are web addresses. */
export interface CheckedNotification {
  id: string;
  title?: string;
  subtitle?: string;
  body?: string;
  /** the received data as texts, for the local notification */
  rawData: Record<string, string>;
  data: NotificationData;
  /** iOS: address of the first attachment the service gave */
  iosAttachmentUrl?: string;
  android: { bigPicture?: { picture: string; largeIcon?: string }; largeIcon?: string };
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A non-empty text, trimmed; anything else is none. */
function nonEmptyText(value: unknown): string | undefined {
  return linkOf(value) || undefined;
}

/** A picture address the app may fetch: http or https only. */
function pictureUrl(value: unknown): string | undefined {
  const url = nonEmptyText(value);
  return url && isHttpUrl(url) ? url : undefined;
}

/** The unread count of `data.badge`: a whole number, as text or number; anything else is none. */
function readBadge(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 999_999_999 ? value : undefined;
  if (typeof value === 'string' && /^\s*\d{1,9}\s*$/.test(value)) return Number(value.trim());
  return undefined;
}

/** The checked fields of a notification's `data`; a field that does not check out is none. */
export function readNotificationData(data: unknown): NotificationData {
  if (!isRecord(data)) return {};
  return {
    image: pictureUrl(data.image),
    icon: pictureUrl(data.icon),
    badge: readBadge(data.badge),
    deeplink: nonEmptyText(data.deeplink),
  };
}

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(data)) return out;
  for (const [key, value] of Object.entries(data)) {
    const shown = text(value);
    if (shown !== undefined) out[key] = shown;
  }
  return out;
}

let generatedIds = 0;

function notificationIdOf(value: unknown): string {
  const id = text(value);
  if (id !== undefined && id.trim() !== '') return id;
  generatedIds += 1;
  return `sorvia-${Date.now()}-${generatedIds}`;
}

function firstAttachmentUrl(ios: ReceivedNotification['ios']): string | undefined {
  const attachments = isRecord(ios) ? ios.attachments : undefined;
  if (!Array.isArray(attachments) || attachments.length === 0) return undefined;
  const first: unknown = attachments[0];
  return isRecord(first) ? nonEmptyText(first.url) : undefined;
}

function androidPictures(android: ReceivedNotification['android']): CheckedNotification['android'] {
  if (!isRecord(android)) return {};
  const big = android.bigPicture;
  const picture = isRecord(big) ? pictureUrl(big.picture) : undefined;
  if (picture) return { bigPicture: { picture, largeIcon: isRecord(big) ? pictureUrl(big.largeIcon) : undefined } };
  const largeIcon = pictureUrl(android.largeIcon);
  return largeIcon ? { largeIcon } : {};
}

/** Checks every field of a received notification; a malformed field is left out, never thrown on. */
export function checkNotification(received: ReceivedNotification | null | undefined): CheckedNotification {
  const source: ReceivedNotification = isRecord(received) ? received : {};
  return {
    id: notificationIdOf(source.notificationId),
    title: text(source.title),
    subtitle: text(source.subtitle),
    body: text(source.body),
    rawData: textData(source.data),
    data: readNotificationData(source.data),
    iosAttachmentUrl: firstAttachmentUrl(source.ios),
    android: androidPictures(source.android),
  };
}

export { pictureExtension };

/** The file a notification picture is downloaded to: `image.` and the extension. */
export function pictureFileName(url: string): string {
  return `image.${pictureExtension(url)}`;
}

function baseNotification(checked: CheckedNotification): LocalNotification {
  return {
    id: checked.id,
    title: checked.title,
    subtitle: checked.subtitle,
    body: checked.body,
    data: checked.rawData,
    closeLabel: t('close'),
  };
}

/** iOS: the notification with the attachments given (the service's first, then a downloaded picture). */
export function iosNotification(checked: CheckedNotification, downloadedPicture?: string): LocalNotification {
  const attachments: { id: string; url: string }[] = [];
  if (checked.iosAttachmentUrl) attachments.push({ id: checked.id, url: checked.iosAttachmentUrl });
  if (downloadedPicture) {
    attachments.push({ id: attachments.length === 0 ? checked.id : `${checked.id}-image`, url: downloadedPicture });
  }
  return { ...baseNotification(checked), ios: { attachments } };
}

/**
 * Android (and the browser, which shows the same pictures): the app's channel and small icon;
 * the service's big picture or large icon; then the data's `icon` as the large icon and its
 * `image` as the big picture, with `icon` as that picture's large icon.
 */
export function androidNotification(checked: CheckedNotification): LocalNotification {
  const android: NonNullable<LocalNotification['android']> = {
    channelId: AppConfig.NOTIFICATIONS_CHANNEL,
    smallIcon: 'ic_launcher',
  };
  if (checked.android.bigPicture) android.bigPicture = { ...checked.android.bigPicture };
  else if (checked.android.largeIcon) android.largeIcon = checked.android.largeIcon;
  const { icon, image } = checked.data;
  if (icon) android.largeIcon = icon;
  if (image) android.bigPicture = { picture: image, largeIcon: icon };
  return { ...baseNotification(checked), android };
}
