/**
 * Compile-time checks of the route parameter lists (run by `tsc`, never executed): each
 * `@ts-expect-error` line must stay an error, or the type check fails.
 */
import type { NavigationProp } from '@react-navigation/native';

import { navigateTo, type NavigationHandle } from './navigate';
import type { UnlistedDrawerRoutes, UnlistedRoutes } from './routes';
import type { StoreStackParamList } from './types';

declare const anywhere: NavigationHandle;
declare const inStore: NavigationProp<StoreStackParamList>;

export function checkRouteParams(): void {
  navigateTo(anywhere, 'StoreDetails', { store: { number: '1' }, brand: 'sorvia' });
  navigateTo(anywhere, 'Inbox');
  navigateTo(anywhere, 'WebView', { uri: 'https://example.com' });
  navigateTo(anywhere, 'PersonalMessage', { id: 7 });
  inStore.navigate('Queuing', { branchNumber: '1', branchName: 'Central' });

  // @ts-expect-error a store page needs its store record
  navigateTo(anywhere, 'StoreDetails');
  // @ts-expect-error the store must be a record
  navigateTo(anywhere, 'StoreDetails', { store: 'Central' });
  // @ts-expect-error no route of that name
  navigateTo(anywhere, 'Nowhere');
  // @ts-expect-error a personal message needs its id
  navigateTo(anywhere, 'PersonalMessage', { is_read: 'Y' });
  // @ts-expect-error the queue form takes text
  inStore.navigate('Queuing', { branchNumber: 1, branchName: 'Central' });
  // @ts-expect-error the inbox tab is a number
  navigateTo(anywhere, 'InboxIndex', { tabIndex: 'personal' });
}

/** Every route of the param lists is listed in its stack's routes, and every drawer route in the drawer's. */
export const everyRouteListed: [UnlistedRoutes, UnlistedDrawerRoutes] extends [never, never] ? true : never = true;
