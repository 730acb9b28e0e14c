/**
 * Moves shared by the coupon screens: leaving for Login, the stack reset before a QR or staff
 * screen, and the handling of a failed member call.
 */
import type { StackNavigationProp } from '@react-navigation/stack';

import { fetchFailCallback, type ApiResponse } from '../../api';
import type { AppDispatch } from '../../core/store';
import { navigateTo, type NavigationHandle } from '../../shell/navigation/navigate';
import type { CouponStackParamList } from '../../shell/navigation/types';

export type CouponNavigation = StackNavigationProp<CouponStackParamList>;

/** A visitor has no coupons: Home underneath, Login on top, and nothing asked of the server. */
export function leaveForLogin(navigation: NavigationHandle): void {
  navigateTo(navigation, 'Home');
  navigateTo(navigation, 'Login');
}

/**
 * The stack as `CouponIndex` alone with `route` above it, so that going back from a QR or staff
 * screen always ends on the coupon list, never on the screen that made the request.
 */
export function resetOnIndex<R extends 'CouponItemCouponQRCode' | 'CouponItemCouponStaffUse' | 'CouponCashCouponQRCode' | 'CouponHistory'>(
  navigation: Pick<CouponNavigation, 'reset'>,
  route: R,
  params: CouponStackParamList[R],
): void {
  navigation.reset({ index: 1, routes: [{ name: 'CouponIndex' }, { name: route, params }] });
}

/**
 * A failed member call: a lost login signs out and opens Login (the deeper screens first return
 * the stack to `CouponIndex`), then the pipeline's message for the result.
 */
export function couponCallFailed(
  response: ApiResponse,
  navigation: NavigationHandle & Partial<Pick<CouponNavigation, 'reset'>>,
  dispatch: AppDispatch,
  deeper: boolean,
): void {
  fetchFailCallback(
    response,
    {
      navigate: () => navigateTo(navigation, 'Login'),
      popToTop: () => navigation.reset?.({ index: 0, routes: [{ name: 'CouponIndex' }] }),
    },
    { popToTop: deeper, dispatch },
  );
}
