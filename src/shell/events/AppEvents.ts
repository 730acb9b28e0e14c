import { log } from '../../core/log';

/** The app-wide events. They carry no data. */
export const APP_EVENT_NAMES = [
  'openDrawer',
  'closeDrawer',
  'rerenderApp',
  'rerenderDrawer',
  'loginTokenError',
  'updateMemberInformation',
  'goToLogin',
  'checkGPSPromotion',
  'toggleScanQRCodePanel',
  'openScanQRCodePanel',
  'closeQRCodePanel',
] as const;

export type AppEventName = (typeof APP_EVENT_NAMES)[number];

export type AppEventListener = () => void;

/** What an add operation returns: removing it stops the listener; removing twice does nothing. */
export interface AppEventSubscription {
  remove(): void;
}

const listeners = new Map<AppEventName, Set<AppEventListener>>();

function add(name: AppEventName, listener: AppEventListener): AppEventSubscription {
  let set = listeners.get(name);
  if (!set) {
    set = new Set();
    listeners.set(name, set);
  }
  // A wrapper per subscription, so the same function added twice runs twice and is removed once.
  const entry: AppEventListener = () => listener();
  set.add(entry);
  return {
    remove: () => {
      listeners.get(name)?.delete(entry);
    },
  };
}

/**
 * Calls every listener of the event, in the order they were added, each to its end before the
 * next. A listener added while the event is being sent waits for the next one; a listener that
 * throws does not keep the others from running.
 */
function send(name: AppEventName): void {
  const set = listeners.get(name);
  if (!set || set.size === 0) return;
  for (const listener of [...set]) {
    if (!set.has(listener)) continue;
    try {
      listener();
    } catch (error) {
      log('AppEvents listener failed', name, error);
    }
  }
}

/** The app-wide event bus: one add and one send operation per event. */
export const AppEvents = {
  addOpenDrawerEventEmitter: (listener: AppEventListener) => add('openDrawer', listener),
  openDrawer: () => send('openDrawer'),

  addCloseDrawerEventEmitter: (listener: AppEventListener) => add('closeDrawer', listener),
  closeDrawer: () => send('closeDrawer'),

  addAppRerenderEventEmitter: (listener: AppEventListener) => add('rerenderApp', listener),
  rerenderApp: () => send('rerenderApp'),

  addDrawerRerenderEventEmitter: (listener: AppEventListener) => add('rerenderDrawer', listener),
  rerenderDrawer: () => send('rerenderDrawer'),

  addLoginTokenErrorEventEmitter: (listener: AppEventListener) => add('loginTokenError', listener),
  loginTokenError: () => send('loginTokenError'),

  addUpdateMemberInformationEventEmitter: (listener: AppEventListener) => add('updateMemberInformation', listener),
  updateMemberInformation: () => send('updateMemberInformation'),

  addGoToLoginEventEmitter: (listener: AppEventListener) => add('goToLogin', listener),
  goToLogin: () => send('goToLogin'),

  addCheckGPSPromotionEventEmitter: (listener: AppEventListener) => add('checkGPSPromotion', listener),
  checkGPSPromotion: () => send('checkGPSPromotion'),

  addToggleScanQRCodePanelEventEmitter: (listener: AppEventListener) => add('toggleScanQRCodePanel', listener),
  toggleScanQRCodePanel: () => send('toggleScanQRCodePanel'),

  addOpenScanQRCodePanelEventEmitter: (listener: AppEventListener) => add('openScanQRCodePanel', listener),
  openScanQRCodePanel: () => send('openScanQRCodePanel'),

  addCloseScanQRCodePanelEventEmitter: (listener: AppEventListener) => add('closeQRCodePanel', listener),
  closeQRCodePanel: () => send('closeQRCodePanel'),
} as const;

/** For tests: drops every listener. */
export function removeAllAppEventListeners(): void {
  listeners.clear();
}

export default AppEvents;
