/*
 * Mounts the app's outermost component: gesture and safe-area wrappers, then the Redux provider
 * around the navigation container and the alert host. During the first render the store is fetched
 * and its language copied to `Translator.locale`; after that render is committed, an effect
 * reports the start. The alert host sits beside the navigation container, so it has the store but
 * stays mounted whichever screen is showing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PlatformAlertHost } from '../../platform/alert';
import DrawerNavigator from '../../shell/navigation/DrawerNavigator';
import { linking } from '../../shell/navigation/linking';
import type { RootParamList } from '../../shell/navigation/types';
import AppUsageTCScreen from '../../shell/startup/AppUsageTCScreen';
import WelcomeScreen from '../../shell/startup/WelcomeScreen';
import { Translator } from '../i18n';
import { getAppStore } from '../store';
import { onRootFirstShown } from './startup';

/**
 * Created once outside the component, because a new navigator on each render would remount the
 * screens and lose their state.
 */
const RootSwitch = createStackNavigator<RootParamList>();

/**
 * The root: one store for the process, the locale from the stored language, and the switch
 * Welcome → AppUsageTC → Drawer that only moves forward, without animation.
 */
export default function Root() {
  // The initialiser runs while the root itself renders, before its children do, so the first
  // screen already draws its texts with this locale.
  const [{ store }] = useState(() => {
    const created = getAppStore();
    Translator.locale = created.store.getState().settings.language;
    return created;
  });

  // Effects run after the commit, so the locale is set by the time the start event is sent.
  useEffect(() => {
    onRootFirstShown();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer linking={linking}>
            <RootSwitch.Navigator
              initialRouteName="Welcome"
              screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
            >
              <RootSwitch.Screen name="Welcome" component={WelcomeScreen} />
              <RootSwitch.Screen name="Drawer" component={DrawerNavigator} />
              <RootSwitch.Screen name="AppUsageTC" component={AppUsageTCScreen} />
            </RootSwitch.Navigator>
          </NavigationContainer>
          <PlatformAlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
