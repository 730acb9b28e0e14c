import { AppConfig } from '../../core/config/AppConfig';
import type { TxKeyPath } from '../../core/i18n';
import type { AppRouteName } from '../navigation/types';

export type ModuleFlag = keyof typeof AppConfig.APP_MODULE;

/** Routes of features this build does not have; their entries stay hidden while their flags are off. */
export type UnbuiltRoute = 'OnlineShop' | 'TopUpIndex' | 'Payment';
export type MenuRoute = AppRouteName | UnbuiltRoute;

/** One row of the drawer menu. */
export interface MenuEntry {
  /** translation key of the label */
  name: TxKeyPath;
  route: MenuRoute;
  /** the feature flag that must be on for the entry to be listed */
  module?: ModuleFlag;
  /** leads to `Login` while nobody is signed in */
  needLogin?: boolean;
  /** never listed */
  dev?: boolean;
}

const VISITOR_MENU: readonly MenuEntry[] = [
  { name: 'drawer.home', route: 'HomeIndex' },
  { name: 'drawer.online_shop', route: 'OnlineShop', module: 'ONLINE_SHOP' },
  { name: 'drawer.terms_conditions', route: 'TermsConditions', module: 'TERM_CONDITIONS' },
  { name: 'drawer.faq', route: 'FAQ', module: 'FAQ' },
  { name: 'drawer.collections', route: 'ProductIndex' },
  { name: 'drawer.sorvia_tips', route: 'Tips' },
  { name: 'drawer.about_sorvia', route: 'AboutUs', module: 'ABOUT_US' },
  { name: 'drawer.contact_us', route: 'ContactUs', module: 'CONTACT_US' },
  { name: 'drawer.store_location', route: 'StoreIndex', module: 'BRANCH' },
  { name: 'drawer.settings', route: 'SettingsIndex' },
];

const MEMBER_MENU: readonly MenuEntry[] = [
  { name: 'drawer.home', route: 'HomeIndex' },
  { name: 'drawer.my_account', route: 'MyAccountIndex' },
  { name: 'drawer.inbox', route: 'InboxIndex', module: 'INBOX' },
  { name: 'drawer.online_top_up', route: 'TopUpIndex', module: 'ONLINE_TOP_UP' },
  { name: 'drawer.gift_redemption', route: 'GiftRedemption', module: 'GIFT_REDEMPTION' },
  { name: 'drawer.my_coupons', route: 'CouponIndex', module: 'COUPON' },
  { name: 'drawer.collections', route: 'ProductIndex' },
  { name: 'drawer.sorvia_tips', route: 'Tips' },
  { name: 'drawer.stamp', route: 'StampIndex', module: 'STAMP' },
  { name: 'drawer.online_shop', route: 'OnlineShop', module: 'ONLINE_SHOP' },
  { name: 'drawer.payment', route: 'Payment', module: 'ONLINE_PAYMENT' },
  { name: 'drawer.about_sorvia', route: 'AboutUs', module: 'ABOUT_US' },
  { name: 'drawer.contact_us', route: 'ContactUs', module: 'CONTACT_US' },
  { name: 'drawer.store_location', route: 'StoreIndex', module: 'BRANCH' },
  // The drawer route: the settings stack as it was left.
  { name: 'drawer.settings', route: 'Settings' },
];

/** The entries listed for a member or a visitor under the given feature flags. */
export function menuFor(isLogin: boolean, modules: Readonly<Record<ModuleFlag, boolean>> = AppConfig.APP_MODULE): MenuEntry[] {
  return (isLogin ? MEMBER_MENU : VISITOR_MENU).filter((entry) => !entry.dev && (entry.module === undefined || modules[entry.module]));
}

/**
 * Where choosing an entry (of the drawer menu or the footer) leads: its route, or `Login` for an
 * entry that needs a member while nobody is signed in.
 */
export function targetOf<Route extends string>(entry: { route: Route; needLogin?: boolean }, isLogin: boolean): Route | 'Login' {
  return entry.needLogin && !isLogin ? 'Login' : entry.route;
}
