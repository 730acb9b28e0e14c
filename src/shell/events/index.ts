export {
  APP_EVENT_NAMES,
  AppEvents,
  removeAllAppEventListeners,
  type AppEventListener,
  type AppEventName,
  type AppEventSubscription,
} from './AppEvents';
