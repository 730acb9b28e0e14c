import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import type { TxKeyPath } from '../../core/i18n';
import { DeviceMetrics, px2dp } from '../../core/metrics';
import { tx } from '../header/text';
import { AppText, Colors } from '../theme';

/**
 * A plain list of the drawer's routes, standing in for the full drawer menu (header, visitor and
 * member menus, brand rows) until that is written.
 */
const ENTRIES: { route: string; label: TxKeyPath }[] = [
  { route: 'Home', label: 'drawer.home' },
  { route: 'MyAccount', label: 'drawer.my_account' },
  { route: 'Login', label: 'login' },
  { route: 'FirstTimeLogin', label: 'first_time_login' },
  { route: 'ForgotPassword', label: 'forgot_password' },
  { route: 'Registration', label: 'drawer.register' },
  { route: 'Inbox', label: 'drawer.inbox' },
  { route: 'Coupon', label: 'drawer.my_coupons' },
  { route: 'Stamp', label: 'drawer.stamp' },
  { route: 'Store', label: 'drawer.store_location' },
  { route: 'ContactUs', label: 'drawer.contact_us' },
  { route: 'Tips', label: 'drawer.sorvia_tips' },
  { route: 'Product', label: 'drawer.collections' },
  { route: 'Settings', label: 'drawer.settings' },
];

export default function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  return (
    <ScrollView style={styles.menu} contentContainerStyle={{ paddingTop: DeviceMetrics.navigationBarOriginX }}>
      {ENTRIES.map((entry) => {
        const label = tx(entry.label);
        return (
          <Pressable
            key={entry.route}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID={`drawer-entry-${entry.route}`}
            style={styles.entry}
            onPress={() => {
              Keyboard.dismiss();
              navigation.closeDrawer();
              navigation.navigate(entry.route);
            }}
          >
            <AppText style={styles.label}>{label}</AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.drawerBackgroundColor },
  entry: { height: px2dp(111), justifyContent: 'center', paddingHorizontal: 20 },
  label: { color: Colors.drawerTextColor, fontSize: px2dp(54) },
});
