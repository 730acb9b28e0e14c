import { createStackNavigator } from '@react-navigation/stack';

import { stackScreenOptions } from '../../shell/navigation/stackOptions';
import type { CouponStackParamList } from '../../shell/navigation/types';

// The screens of this stack, one line each. A finished screen replaces its placeholder line with
// its own import, e.g. `import CouponIndex from '<feature folder>/CouponIndexScreen';`.
import CouponIndex from '../../account/coupon/CouponIndexScreen';
import CouponHistory from '../../account/coupon/CouponHistoryScreen';
import CouponTC from '../../account/coupon/CouponTCScreen';
import CouponUseItemCoupon from '../../account/coupon/CouponUseItemCouponScreen';
import CouponItemCouponQRCode from '../../account/coupon/CouponItemCouponQRCodeScreen';
import CouponItemCouponStaffUse from '../../account/coupon/CouponItemCouponStaffUseScreen';
import CouponSelectCashCoupons from '../../account/coupon/CouponSelectCashCouponsScreen';
import CouponCashCouponQRCode from '../../account/coupon/CouponCashCouponQRCodeScreen';

const Stack = createStackNavigator<CouponStackParamList>();

/** The Coupon stack; its first screen is `CouponIndex`. */
export default function CouponStack() {
  return (
    <Stack.Navigator initialRouteName="CouponIndex" screenOptions={stackScreenOptions}>
      <Stack.Screen name="CouponIndex" component={CouponIndex} />
      <Stack.Screen name="CouponHistory" component={CouponHistory} />
      <Stack.Screen name="CouponTC" component={CouponTC} />
      <Stack.Screen name="CouponUseItemCoupon" component={CouponUseItemCoupon} />
      <Stack.Screen name="CouponItemCouponQRCode" component={CouponItemCouponQRCode} />
      <Stack.Screen name="CouponItemCouponStaffUse" component={CouponItemCouponStaffUse} />
      <Stack.Screen name="CouponSelectCashCoupons" component={CouponSelectCashCoupons} />
      <Stack.Screen name="CouponCashCouponQRCode" component={CouponCashCouponQRCode} />
    </Stack.Navigator>
  );
}
