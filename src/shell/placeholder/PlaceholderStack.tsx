import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { STACK_ROUTES } from '../navigation/routes';
import { stackScreenOptions } from '../navigation/stackOptions';
import type { StackName } from '../navigation/types';
import { placeholderScreen, type PlaceholderRoute } from './PlaceholderScreen';

/**
 * A stack with the same routes and options as a feature stack, every route a placeholder page.
 * Tests of the drawer use it in place of the registries, whose finished screens need their
 * services.
 */
export function placeholderStack(stack: StackName): ComponentType {
  const Stack = createStackNavigator();
  const routes = STACK_ROUTES[stack] as readonly string[];
  const screens = routes.map((route) => ({ route, component: placeholderScreen(route as PlaceholderRoute) }));
  function PlaceholderStack() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackScreenOptions}>
        {screens.map(({ route, component }) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return PlaceholderStack;
}
