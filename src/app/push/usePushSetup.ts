import { useStore } from 'react-redux';

import { setUnreadMessageCount } from '../../api/actions';
import type { AppStoreType } from '../../core/store';
import { startPushSetup } from '../../core/push/setup';
import { afterNextPaint } from '../../shell/hooks/afterPaint';
import { useShownEffect } from '../../shell/navigation/screenShown';

/**
 * Push notifications for the screen that calls it (the drawer): set up when it is first shown,
 * once its first frame is painted (the set-up does not hold that frame up), listeners removed
 * when it goes away.
 */
export function usePushSetup(): void {
  const store = useStore() as AppStoreType;
  useShownEffect(() => {
    let stop: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      stop = startPushSetup({
        setUnreadMessageCount: (count) => store.dispatch(setUnreadMessageCount(count)),
      });
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [store]);
}
