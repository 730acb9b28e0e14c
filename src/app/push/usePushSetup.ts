import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { setUnreadMessageCount } from '../../api/actions';
import type { AppStoreType } from '../../core/store';
import { startPushSetup } from '../../core/push/setup';

/**
 * Push notifications for the screen that calls it (the drawer): set up when it is first shown,
 * listeners removed when it goes away.
 */
export function usePushSetup(): void {
  const store = useStore() as AppStoreType;
  useEffect(
    () =>
      startPushSetup({
        setUnreadMessageCount: (count) => store.dispatch(setUnreadMessageCount(count)),
      }),
    [store],
  );
}
