import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TxKeyPath } from '../../core/i18n';
import { PageFrame } from '../frame/PageFrame';
import { PageHeader } from '../header/PageHeader';
import { tx } from '../header/text';
import { AppText } from '../theme/AppText';
import { Colors } from '../theme';
import { isSingleScreenRoute, isStackRoute, stackOf, firstScreenOf } from '../navigation/routes';
import type { AppRouteName } from '../navigation/types';

/** The title each route's page shows, from the translation tables. */
const ROUTE_TITLE_KEYS: Record<Exclude<AppRouteName, 'WebView'>, TxKeyPath> = {
  Home: 'home',
  HomeIndex: 'home',
  HomeNews: '_title.news',
  MyAccount: 'my_account',
  MyAccountIndex: 'my_account',
  MyAccountQRCode: 'home_footer_buttons.member_card',
  UpdateProfile: 'update_personal_details',
  TransactionHistory: 'transaction_history',
  TransactionHistoryDetails: 'transaction_history',
  GiftRedemption: 'gift_redemption',
  GiftRedemptionTC: 'terms_conditions',
  GiftRedemptionDetails: 'details',
  ChangePassword: 'change_password',
  Login: 'login',
  FirstTimeLogin: '_title.first_time_login',
  FirstTimeLoginIndex: '_title.first_time_login',
  FirstTimeLoginStart: 'first_time_login',
  FirstTimeLoginForm: 'membership_registration',
  FirstTimeTC: 'terms_conditions',
  FirstTimePrivacyPolicy: 'privacy_policy',
  ForgotPassword: 'forgot_password',
  ForgotPasswordIndex: 'forgot_password',
  ForgotPasswordVerify: 'verification',
  ForgotPasswordResetPassword: 'change_password',
  Registration: '_title.registration',
  RegistrationIndex: '_title.registration',
  RegistrationFirstTC: 'registration',
  RegistrationMobile: 'registration',
  RegistrationVerify: 'verification',
  RegistrationStart: 'registration',
  RegistrationForm: 'membership_registration',
  RegistrationTC: 'terms_conditions',
  RegistrationPrivacyPolicy: 'privacy_policy',
  Inbox: 'inbox',
  InboxIndex: 'inbox',
  News: '_title.news',
  PersonalMessage: 'personal_message',
  Coupon: '_title.my_coupons',
  CouponIndex: '_title.my_coupons',
  CouponHistory: 'coupon_usage_history',
  CouponTC: 'terms_conditions',
  CouponUseItemCoupon: 'coupons',
  CouponItemCouponQRCode: 'coupons',
  CouponItemCouponStaffUse: 'coupons',
  CouponSelectCashCoupons: 'redeem_ecash_coupon',
  CouponCashCouponQRCode: 'redeem_the_coupon',
  Stamp: 'stamp',
  StampIndex: 'stamp',
  StampCard: 'stamp_card',
  StampTC: 'terms_conditions',
  Store: 'store_location',
  StoreIndex: 'store_location',
  StoreDetails: 'store',
  Queuing: 'remote_queuing',
  Ticket: 'locator_ticket',
  ContactUs: 'contact_us',
  Tips: '_title.sorvia_tips',
  Product: '_title.collections',
  ProductIndex: '_title.collections',
  ProductCategory: '_title.collections',
  ProductList: '_title.collections',
  ProductDetails: 'details',
  Settings: 'settings',
  SettingsIndex: 'settings',
  TermsConditions: 'terms_conditions',
  PrivacyPolicy: 'privacy_policy',
  AboutUs: '_title.about_sorvia',
  FAQ: 'faq',
};

export type PlaceholderRoute = keyof typeof ROUTE_TITLE_KEYS;

/** A stack's first screen and a single drawer screen open the menu; later screens go back. */
function leftButtonFor(route: PlaceholderRoute) {
  const stack = stackOf(route);
  const isFirst = isSingleScreenRoute(route) || (stack !== undefined && firstScreenOf(stack) === route);
  return isStackRoute(route) && !isFirst ? { icon: 'back' as const } : { icon: 'menu' as const };
}

/**
 * The plain page a route shows until its own screen is plugged into the stack's registry file:
 * the page frame with the route's header (title and menu or back button).
 */
export function placeholderScreen(route: PlaceholderRoute): ComponentType {
  function Placeholder() {
    return (
      <PageFrame testID={`screen-${route}`}>
        <PageHeader title={tx(ROUTE_TITLE_KEYS[route])} leftButton={leftButtonFor(route)} />
        <View style={styles.body}>
          <AppText style={styles.soon}>{tx('menu_coming_soon')}</AppText>
        </View>
      </PageFrame>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  soon: { color: Colors.headerTitleColor, textAlign: 'center' },
});
