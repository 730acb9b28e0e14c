import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { Activity } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root switch: one screen at a time, without animation, gesture or header, nothing kept
 * behind the screen in front. A screen preloaded into it (`navigation.preload`) is drawn hidden
 * in the background, its effects held until it is shown: the splash prepares the drawer that way
 * while it waits, so that replacing the splash by the drawer only has to show what is drawn.
 */
function RootSwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: StackNavigatorProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });

  const front = state.routes[state.index];
  // the screen in front last, so that it is on top even where hiding is not drawn
  const shown = front ? [...state.preloadedRoutes, front] : state.preloadedRoutes;
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {shown.map((route) => {
          const inFront = route === front;
          const descriptor = descriptors[route.key] ?? describe(route, true);
          return (
            // the key is the route's: a preloaded screen shown later keeps what it has drawn
            <Activity key={route.key} mode={inFront ? 'visible' : 'hidden'}>
              <View style={inFront ? styles.fill : styles.hidden}>{descriptor.render()}</View>
            </Activity>
          );
        })}
      </View>
    </NavigationContent>
  );
}

export type RootSwitchTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: StackNavigationOptions;
  EventMap: StackNavigationEventMap;
  NavigationList: { [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName> };
  Navigator: typeof RootSwitchNavigator;
};

export function createRootSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = RootSwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(RootSwitchNavigator)(config);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: StyleSheet.absoluteFill,
});
