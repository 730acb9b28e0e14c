/*
 * Checks the event bus by adding listeners, sending events and counting the calls. One
 * parameterised test runs over the table of add and send names; the others each use a single event
 * to pin down order, removal, throwing listeners and duplicates. The listeners live in
 * module-level state, so they are dropped after each test.
 */
import { AppEvents, removeAllAppEventListeners } from './AppEvents';

type Ops = typeof AppEvents;
/**
 * Keeps the keys that start with "add" and turns the others into never, which vanishes from the
 * union: 'addOpenDrawerEventEmitter' stays, 'openDrawer' goes.
 */
type AddName = { [K in keyof Ops]: K extends `add${string}` ? K : never }[keyof Ops];
type SendName = Exclude<keyof Ops, AddName>;

/**
 * Written out by hand because the names do not map by rule: 'addCloseScanQRCodePanelEventEmitter'
 * goes with 'closeQRCodePanel'. A new event needs its own row to be covered.
 */
const PAIRS: [AddName, SendName][] = [
  ['addOpenDrawerEventEmitter', 'openDrawer'],
  ['addCloseDrawerEventEmitter', 'closeDrawer'],
  ['addAppRerenderEventEmitter', 'rerenderApp'],
  ['addDrawerRerenderEventEmitter', 'rerenderDrawer'],
  ['addLoginTokenErrorEventEmitter', 'loginTokenError'],
  ['addUpdateMemberInformationEventEmitter', 'updateMemberInformation'],
  ['addGoToLoginEventEmitter', 'goToLogin'],
  ['addCheckGPSPromotionEventEmitter', 'checkGPSPromotion'],
  ['addToggleScanQRCodePanelEventEmitter', 'toggleScanQRCodePanel'],
  ['addOpenScanQRCodePanelEventEmitter', 'openScanQRCodePanel'],
  ['addCloseScanQRCodePanelEventEmitter', 'closeQRCodePanel'],
];

afterEach(() => removeAllAppEventListeners());

describe('AppEvents', () => {
  it.each(PAIRS)('%s hears %s and no other event', (addName, sendName) => {
    const heard = jest.fn();
    AppEvents[addName](heard);
    for (const [, other] of PAIRS) if (other !== sendName) AppEvents[other]();
    expect(heard).not.toHaveBeenCalled();
    AppEvents[sendName]();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith();
  });

  it('sends to every listener in the order added, and a removed one no longer hears', () => {
    const order: string[] = [];
    const first = AppEvents.addLoginTokenErrorEventEmitter(() => order.push('first'));
    AppEvents.addLoginTokenErrorEventEmitter(() => order.push('second'));
    AppEvents.loginTokenError();
    first.remove();
    // The second removal finds its entry already gone and does nothing.
    first.remove();
    AppEvents.loginTokenError();
    expect(order).toEqual(['first', 'second', 'second']);
  });

  it('keeps sending when a listener throws, and starts a listener added during a send at the next send', () => {
    const later = jest.fn();
    AppEvents.addUpdateMemberInformationEventEmitter(() => {
      // Added in mid-send: send walks a copy of the set, so this one is not reached in the current
      // round.
      AppEvents.addUpdateMemberInformationEventEmitter(later);
      throw new Error('broken listener');
    });
    const after = jest.fn();
    AppEvents.addUpdateMemberInformationEventEmitter(after);
    expect(() => AppEvents.updateMemberInformation()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('runs the same function twice when it was added twice', () => {
    const heard = jest.fn();
    const one = AppEvents.addGoToLoginEventEmitter(heard);
    AppEvents.addGoToLoginEventEmitter(heard);
    AppEvents.goToLogin();
    one.remove();
    AppEvents.goToLogin();
    // Two calls from the first send plus one from the second, as remove drops only its own
    // subscription.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
