import {
  type CommonNavigationAction,
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type Router,
  type StackActionHelpers,
  type StackActionType,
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
import { Activity, type ReactNode, startTransition, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

type SwitchAction = StackActionType | CommonNavigationAction;

/** The switch's moves: the stack's, except that nothing is ever gone back to. */
export function RootSwitchRouter(options: StackRouterOptions): Router<StackNavigationState<ParamListBase>, SwitchAction> {
  const stack = StackRouter(options);
  return {
    ...stack,
    getStateForAction(state, action, routerOptions) {
      switch (action.type) {
        case 'GO_BACK':
        case 'POP':
        case 'POP_TO_TOP':
          return null;
        default:
          return stack.getStateForAction(state, action, routerOptions);
      }
    },
  };
}

/**
 * The root switch: one screen at a time, without animation, gesture or header, nothing to go
 * back to. A screen preloaded into it (`navigation.preload`) is drawn hidden behind the one in
 * front, its effects held until it is shown: the splash prepares the drawer that way while it
 * waits, so that replacing the splash by the drawer only has to show what is already drawn.
 */
function RootSwitchNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: StackNavigatorProps) {
  const { state, describe, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(RootSwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });

  const front = state.routes[state.index];
  const frontKey = front?.key;
  // The screen on show follows the one in front in a transition: a change of navigation state is
  // drawn synchronously, and would run every effect of a newly shown screen before the browser
  // paints it; in a transition the screen is painted first and its effects come after.
  const [shownKey, setShownKey] = useState(frontKey);
  // what each screen last drew, for the screen on show that has just left the state
  const [lastDrawn] = useState(() => new Map<string, ReactNode>());
  useLayoutEffect(() => {
    if (frontKey !== shownKey) startTransition(() => setShownKey(frontKey));
  }, [frontKey, shownKey]);

  const drawn = new Map<string, ReactNode>();
  // the screen in front last, so that it is on top even where hiding is not drawn
  for (const route of [...state.routes.filter((route) => route !== front), ...state.preloadedRoutes, ...(front ? [front] : [])]) {
    drawn.set(route.key, (descriptors[route.key] ?? describe(route, true)).render());
  }
  // until then the screen on show stays, though it has left the state already
  const leaving = shownKey !== undefined && !drawn.has(shownKey) ? lastDrawn.get(shownKey) : undefined;
  if (leaving !== undefined && shownKey !== undefined) drawn.set(shownKey, leaving);
  useLayoutEffect(() => {
    lastDrawn.clear();
    drawn.forEach((element, key) => lastDrawn.set(key, element));
  });

  return (
    <NavigationContent>
      <View style={styles.fill}>
        {[...drawn].map(([key, element]) => {
          const onShow = key === shownKey;
          return (
            // the key is the route's: a preloaded screen shown later keeps what it has drawn
            <Activity key={key} mode={onShow ? 'visible' : 'hidden'}>
              <View style={onShow ? styles.fill : styles.hidden}>{element}</View>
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
