import { useSyncExternalStore } from 'react';

import { getSnapshot, subscribe } from './alertQueue';
import type * as Box from './WebAlertBox';

export { resetPlatformAlerts, showPlatformAlert } from './alertQueue';

/**
 * Draws the first waiting alert in a modal above everything; the root mounts it once. The modal's
 * code is evaluated when the first alert comes, not while the app starts.
 */
export function PlatformAlertHost() {
  const alerts = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  const alert = alerts[0];
  if (!alert) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AlertBox } = require('./WebAlertBox') as typeof Box;
  return <AlertBox alert={alert} />;
}
