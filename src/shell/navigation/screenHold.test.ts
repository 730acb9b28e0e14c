/*
 * Drives a held subscription from a hand-made parent, without a store or any rendering. Listeners
 * join the held subscription, which itself joins the parent once, so the tests count calls on one
 * side and parent listeners on the other.
 */
import type { ReactReduxContextValue } from 'react-redux';

import { createHeldSubscription } from './screenHold';

/** A parent subscription whose changes the test sends by hand. */
function parentSubscription() {
  const listeners = new Set<() => void>();
  const parent = {
    // The one parent member that `createHeldSubscription` uses; the cast stands in for the rest.
    addNestedSub(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as ReactReduxContextValue['subscription'];
  return { parent, change: () => listeners.forEach((listener) => listener()), count: () => listeners.size };
}

describe('held store subscription', () => {
  it('passes changes on at once, holds them while held, and makes up for them with one call on release', () => {
    const { parent, change } = parentSubscription();
    const held = createHeldSubscription(parent);
    const listener = jest.fn();
    held.subscription.addNestedSub(listener);

    change();
    expect(listener).toHaveBeenCalledTimes(1);

    held.hold();
    change();
    change();
    expect(listener).toHaveBeenCalledTimes(1);
    // Both changes set the same flag, so the release adds one call, not two.
    held.release();
    expect(listener).toHaveBeenCalledTimes(2);

    // nothing changed while held: a release calls nobody
    held.hold();
    held.release();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls no listener that left, and leaves its parent when disposed', () => {
    const { parent, change, count } = parentSubscription();
    const held = createHeldSubscription(parent);
    const listener = jest.fn();
    const leave = held.subscription.addNestedSub(listener);
    expect(count()).toBe(1);
    leave();
    change();
    expect(listener).not.toHaveBeenCalled();
    // The last listener leaving does not detach the held subscription from its parent; only
    // disposing brings the count from 1 to 0.
    held.dispose();
    expect(count()).toBe(0);
  });
});
