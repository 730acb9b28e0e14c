import { useNavigationState, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { ReactReduxContext, type ReactReduxContextValue } from 'react-redux';

type Listener = () => void;

/** The store subscription of one screen, which can be held: while held it passes on no change. */
export interface HeldSubscription {
  /** what the screen's hooks subscribe to */
  readonly subscription: ReactReduxContextValue['subscription'];
  hold(): void;
  /** Passes on at once the change held back, if there was one. */
  release(): void;
  dispose(): void;
}

/**
 * A subscription below `parent` for the hooks of one screen. The hooks read the store itself
 * whenever they are drawn; only the calls telling them that it changed wait while the screen is
 * held, and a release makes up for them with one call each.
 */
export function createHeldSubscription(parent: ReactReduxContextValue['subscription']): HeldSubscription {
  const listeners = new Set<Listener>();
  let held = false;
  let missed = false;
  let unsubscribe: (() => void) | null = null;
  const notify = () => [...listeners].forEach((listener) => listener());
  const onParentChange = () => {
    if (held) missed = true;
    else notify();
  };
  const trySubscribe = () => {
    unsubscribe ??= parent.addNestedSub(onParentChange);
  };
  const tryUnsubscribe = () => {
    unsubscribe?.();
    unsubscribe = null;
  };
  const addNestedSub = (listener: Listener) => {
    trySubscribe();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const subscription: ReactReduxContextValue['subscription'] = {
    addNestedSub,
    notifyNestedSubs: notify,
    handleChangeWrapper: onParentChange,
    isSubscribed: () => unsubscribe !== null,
    trySubscribe,
    tryUnsubscribe,
    getListeners: () => ({
      clear: () => listeners.clear(),
      notify,
      get: () => [...listeners].map((callback) => ({ callback, next: null, prev: null })),
      subscribe: addNestedSub,
    }),
  };
  return {
    subscription,
    hold() {
      held = true;
    },
    release() {
      held = false;
      if (!missed) return;
      missed = false;
      notify();
    },
    dispose() {
      tryUnsubscribe();
      listeners.clear();
    },
  };
}

interface ScreenHoldProps {
  route: RouteProp<ParamListBase>;
  children: ReactNode;
}

/**
 * Around each route of a navigator that keeps its routes drawn (the drawer): while the route is
 * not the one in front, the store's changes (a language switch, lists emptied or refilled) do not
 * redraw it; when it comes to the front again, what changed meanwhile is drawn before that frame
 * is painted. What the member does on the screen in front redraws that screen (and the menu)
 * only.
 */
export function ScreenHold({ route, children }: ScreenHoldProps) {
  const redux = useContext(ReactReduxContext);
  if (!redux) throw new Error('ScreenHold needs the store provider above it');
  const [held] = useState(() => createHeldSubscription(redux.subscription));
  const value = useMemo(() => ({ ...redux, subscription: held.subscription }), [redux, held]);
  // the navigator's state as it is committed (its listeners are called before the frame is painted)
  const inFront = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  useLayoutEffect(() => {
    if (inFront) held.release();
    else held.hold();
  }, [held, inFront]);
  useLayoutEffect(() => () => held.dispose(), [held]);
  return <ReactReduxContext.Provider value={value}>{children}</ReactReduxContext.Provider>;
}

/** For a navigator's `screenLayout`. */
export const screenHoldLayout = ({ route, children }: ScreenHoldProps) => <ScreenHold route={route}>{children}</ScreenHold>;
