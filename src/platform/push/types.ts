/**
 * A notification as the push service handed it to the app. Every field comes from outside the
 * app (the sender writes them), so nothing here is trusted: the push logic checks each field.
 */
export interface ReceivedNotification {
  notificationId?: unknown;
  title?: unknown;
  subtitle?: unknown;
  body?: unknown;
  /** the sender's key-value data: `image`, `icon`, `badge`, `deeplink` */
  data?: unknown;
  ios?: { attachments?: unknown } | null;
  android?: { bigPicture?: unknown; largeIcon?: unknown } | null;
}

/** A local notification to show, built by the push logic from a received one. */
export interface LocalNotification {
  id: string;
  title?: string;
  subtitle?: string;
  body?: string;
  /** the received data, texts only */
  data: Record<string, string>;
  /** label, in the app's language, of the button that closes an in-app banner (browser only) */
  closeLabel: string;
  /** iOS: pictures attached by local file or address, each under an identifier */
  ios?: { attachments: { id: string; url: string }[] };
  /** Android: the channel, the small icon, and the pictures of the expanded notification */
  android?: {
    channelId: string;
    smallIcon: string;
    largeIcon?: string;
    bigPicture?: { picture: string; largeIcon?: string };
  };
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export type Unsubscribe = () => void;

/**
 * The push side the app needs: the registration token, news topics, notification permission,
 * the notifications that arrive or are opened, showing a local notification, and the app badge.
 * Calls resolve or reject; listeners are removed by the function their add call returns.
 */
export interface PushService {
  /** the registration token of this phone or browser; null when the service has none to give */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;

  /** whether notifications may be shown (asks nothing of the user) */
  hasPermission(): Promise<boolean>;
  /** asks the user; resolves whether notifications may now be shown */
  requestPermission(): Promise<boolean>;

  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;

  /** Android notification channel, created at the highest importance; elsewhere nothing to do */
  createChannel(channel: NotificationChannel): Promise<void>;

  /** notifications that arrive while the app is in the foreground (data-only messages are dropped) */
  onNotification(listener: (notification: ReceivedNotification) => void): Unsubscribe;
  /** every local notification once it is on show */
  onNotificationDisplayed(listener: (notification: ReceivedNotification) => void): Unsubscribe;
  /** notifications the user tapped while the app was running or in the background */
  onNotificationOpened(listener: (notification: ReceivedNotification) => void): Unsubscribe;
  /** the notification whose tap started the app, once; null when none did */
  getInitialNotification(): Promise<ReceivedNotification | null>;

  displayNotification(notification: LocalNotification): Promise<void>;

  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
}

/** Push notifications, shown notifications and the app badge. What the module of this folder exports, on phones and in browsers alike. */
export interface PushModule {
  pushService: PushService;
}
