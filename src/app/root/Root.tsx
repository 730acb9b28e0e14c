import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { PlatformAlertHost } from '../../platform/alert';
import type DrawerNavigatorScreen from '../navigation/DrawerNavigator';
import { applyLocale } from '../../shell/navigation/documentLanguage';
import { linking } from '../../shell/navigation/linking';
import type { RootParamList } from '../../shell/navigation/types';
import type AppUsageTCScreenType from '../startup/AppUsageTCScreen';
import WelcomeScreen from '../startup/WelcomeScreen';
import { getAppStore } from '../../core/store';
import { installNavigationHook } from './navigationHook';
import { onRootFirstShown } from './startup';

const RootSwitch = createStackNavigator<RootParamList>();
const navigationRef = createNavigationContainerRef<RootParamList>();
installNavigationHook(navigationRef);

/**
 * The drawer with every feature below it, evaluated on first use rather than before the splash:
 * the splash is drawn sooner, and the root evaluates it while the splash waits (`warmDrawer`).
 */
function loadDrawer(): typeof DrawerNavigatorScreen {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../navigation/DrawerNavigator') as { default: typeof DrawerNavigatorScreen }).default;
}

/** The terms screen, shown on a first start only: evaluated when it is first shown. */
function loadAppUsageTC(): typeof AppUsageTCScreenType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../startup/AppUsageTCScreen') as { default: typeof AppUsageTCScreenType }).default;
}

/** Evaluates the drawer once the first frame of the splash is on screen. */
function warmDrawer(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(loadDrawer, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long the root waits at most for the stored copy before it shows the splash anyway. */
export const RESTORE_WAIT_MS = 1000;

/**
 * The root: one store for the process, the locale from the stored language, and the switch
 * Welcome → AppUsageTC → Drawer that only moves forward, without animation.
 *
 * The stored copy is read before the switch is shown (a few milliseconds, behind the launch
 * screen), so that the locale and the start event already know the member's language.
 */
export default function Root() {
  const [{ store, persistor }] = useState(getAppStore);
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    let done = false;
    const show = () => {
      if (done) return;
      done = true;
      applyLocale(store.getState().settings.language);
      // before the switch is shown: the splash's own start-up work comes after the start event
      onRootFirstShown();
      setRestored(true);
    };
    const timer = setTimeout(show, RESTORE_WAIT_MS);
    void persistor.restored.then(show);
    return () => {
      done = true;
      clearTimeout(timer);
    };
  }, [store, persistor]);

  useEffect(() => (restored ? warmDrawer() : undefined), [restored]);

  if (!restored) return <View style={[styles.fill, styles.launch]} testID="root-restoring" />;

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <NavigationContainer ref={navigationRef} linking={linking}>
            <RootSwitch.Navigator
              initialRouteName="Welcome"
              screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false }}
            >
              <RootSwitch.Screen name="Welcome" component={WelcomeScreen} />
              <RootSwitch.Screen name="Drawer" getComponent={loadDrawer} />
              <RootSwitch.Screen name="AppUsageTC" getComponent={loadAppUsageTC} />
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
  // the splash colour, so the wait shows no flash
  launch: { backgroundColor: '#b6778d' },
});
