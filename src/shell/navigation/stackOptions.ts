import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';
import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import { firstScreenOf, isStackName } from './routes';

const instant = {
  animation: 'timing',
  config: { duration: 0, easing: Easing.step0 },
} as const;

/**
 * Every stack: no header of its own (each screen draws its `PageHeader`), and pushes and pops
 * shown at once, with no animation and no swipe-back gesture to animate. The header mode keeps
 * each card at the window's height in the browser too: by default the stack lets its front card
 * grow with its content for the page to scroll, which pushes the footer and the end of a long
 * list out of reach, since the app's page itself never scrolls.
 */
export const stackScreenOptions: StackNavigationOptions = {
  headerShown: false,
  headerMode: 'float',
  gestureEnabled: false,
  transitionSpec: { open: instant, close: instant },
  cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  // In a browser a stack that fills the page lets its screen grow past the window for the page to
  // scroll; the page does not scroll here, so the screen keeps the window's height and its own
  // lists and scroll views scroll between the header and the footer, as on a phone.
  cardStyle: { flex: 1 },
};

/**
 * The drawer lock: a swipe may open the drawer while a stack shows its first screen, never on a
 * later one. Drawer routes holding a single screen are always unlocked.
 */
export function isDrawerSwipeEnabled(route: RouteProp<ParamListBase>): boolean {
  if (!isStackName(route.name)) return true;
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === firstScreenOf(route.name);
}
