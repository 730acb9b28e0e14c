import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { pageTestHooksEnabled } from '../../core/config/AppConfig';
import { navigateTo } from '../../shell/navigation/navigate';
import { isDrawerRoute, isStackRoute } from '../../shell/navigation/routes';
import type { AppRouteName, RootParamList } from '../../shell/navigation/types';

/** What the browser build hands to page scripts (screenshots, journeys) for moving around. */
export interface PageNavigationHook {
  /** Opens a route below the drawer by name, as the app's own buttons do; false for other names or before start-up. */
  navigate: (route: string, params?: object) => boolean;
  /** The name of the screen in front, or null before the first screen. */
  route: () => string | null;
}

declare global {
  var __sorviaNavigation: PageNavigationHook | undefined;
}

/**
 * Development and test-server browser builds only (none on phones, none in production): puts
 * `__sorviaNavigation` on the page, so that a script can reach any screen by its route name.
 */
export function installNavigationHook(ref: NavigationContainerRefWithCurrent<RootParamList>): void {
  if (!pageTestHooksEnabled || typeof document === 'undefined') return;
  const drawer = {
    navigate: (name: string, params?: object) => {
      // below the drawer: the drawer route, with the stack's screen in its parameters
      (ref.navigate as (name: string, params: object) => void)('Drawer', { screen: name, params });
    },
  };
  globalThis.__sorviaNavigation = {
    navigate(route, params) {
      if (!ref.isReady() || !(isStackRoute(route) || isDrawerRoute(route))) return false;
      // the route name was checked just above; the parameters are the caller's
      (navigateTo as (handle: typeof drawer, route: AppRouteName, params?: object) => void)(drawer, route, params);
      return true;
    },
    route: () => (ref.isReady() ? (ref.getCurrentRoute()?.name ?? null) : null),
  };
}
