import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { getMemberCouponsList } from '../../api';
import type { AppDispatch, RootState } from '../../core/store';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { Coupon } from '../../api/records';
import { useAppForeground } from '../../shell/hooks/useAppForeground';
import type { NavigationHandle } from '../../shell/navigation/navigate';
import { couponCallFailed, leaveForLogin } from './couponFlow';
import { couponList, type CouponListName } from './couponRules';
import { serialRefresh, type SerialRefresh } from './serialRefresh';

interface Refresher {
  /** asks for a refresh; a failure of it is handled with this navigation */
  request(navigation: NavigationHandle): void;
  state: SerialRefresh;
}

// One refresher per store: both list screens show the same stored list, so their refreshes are
// serialised together.
const refreshers = new WeakMap<AppDispatch, Refresher>();

function refresherOf(dispatch: AppDispatch, isLogin: () => boolean): Refresher {
  const known = refreshers.get(dispatch);
  if (known !== undefined) return known;
  // the screen that asked last handles a failure of the running refresh
  let asking: NavigationHandle | null = null;
  const state = serialRefresh((done) => {
    // a refresh asked for while the one before signed the member out has no one to ask for
    if (!isLogin()) {
      done();
      return;
    }
    dispatch(
      getMemberCouponsList(
        {},
        {
          fail: (response) => {
            if (asking) couponCallFailed(response, asking, dispatch, false);
          },
          complete: done,
        },
      ),
    );
  });
  const refresher: Refresher = {
    state,
    request(navigation) {
      asking = navigation;
      state.request();
    },
  };
  refreshers.set(dispatch, refresher);
  return refresher;
}

export interface CouponListState {
  coupons: Coupon[];
  refreshing: boolean;
  /** a pull of the list */
  refresh: () => void;
  isLogin: boolean;
}

/**
 * The stored coupon list of a list screen, fetched again on every focus, on a pull and (with
 * `onForeground`) when the app returns to the foreground while the screen is focused. A visitor
 * is sent to Login without a request.
 */
export function useCouponList(navigation: NavigationHandle, name: CouponListName, onForeground: boolean): CouponListState {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isLogin = useAppSelector((state) => state.user.isLogin);
  const stored = useAppSelector((state) => state.user.coupons);
  const refresher = refresherOf(dispatch, () => store.getState().user.isLogin);
  const refreshing = useSyncExternalStore(refresher.state.subscribe, refresher.state.busy);
  // read when the app comes back to the foreground; kept by the focus effect, so that leaving the
  // list (to a coupon, say) does not draw it again
  const focusedRef = useRef(false);

  const refresh = useCallback(() => {
    if (!store.getState().user.isLogin) return;
    refresher.request(navigation);
  }, [store, refresher, navigation]);

  useFocusEffect(
    useCallback(() => {
      focusedRef.current = true;
      if (store.getState().user.isLogin) refresh();
      else leaveForLogin(navigation);
      return () => {
        focusedRef.current = false;
      };
    }, [store, refresh, navigation]),
  );

  useAppForeground(
    useCallback(() => {
      if (onForeground && focusedRef.current) refresh();
    }, [onForeground, refresh]),
  );

  const coupons = useMemo(() => couponList(stored, name), [stored, name]);
  return { coupons, refreshing, refresh, isLogin };
}
