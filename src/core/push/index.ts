export {
  PICTURE_KEEP_MS,
  applyDisplayedBadge,
  displayNotification,
  getFCMToken,
  newsTopic,
  openDeepLink,
  openNotification,
  subscribeToNewsTopic,
  unsubscribeFromAllNewsTopic,
  unsubscribeFromNewsTopic,
  type TopicLanguage,
} from './push';
export {
  androidNotification,
  checkNotification,
  iosNotification,
  pictureExtension,
  pictureFileName,
  readBadge,
  readDeepLink,
  type CheckedNotification,
  type NotificationData,
} from './notification';
export { startPushSetup, type PushSetupOptions } from './setup';
export { usePushSetup } from './usePushSetup';
