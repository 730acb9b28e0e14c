import type { DrawerNavigationOptions } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { Translator } from '../../core/i18n';
import { ScreenMetrics } from '../../core/metrics';
import { isDrawerSwipeEnabled } from '../../shell/navigation/stackOptions';

/** The drawer is 0.8 of the screen wide. */
const DRAWER_WIDTH = ScreenMetrics.Screen_Width * 0.8;
// one object for every route, so that the drawer sees the same options again and draws nothing anew
const drawerStyle = { width: DRAWER_WIDTH, backgroundColor: 'transparent' };

/**
 * Options of every drawer route: no header, the drawer's size and background, the lock, and the
 * spoken name of the backdrop that closes the open drawer, in the current language.
 */
export function stackOptionsForDrawerRoute(route: RouteProp<ParamListBase>): DrawerNavigationOptions {
  return {
    headerShown: false,
    drawerStyle,
    swipeEnabled: isDrawerSwipeEnabled(route),
    overlayAccessibilityLabel: Translator.t('_accessibility.close_menu'),
  };
}
