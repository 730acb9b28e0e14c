import { serialSteps } from './serial';
import type { ScreenBrightness } from './types';

export type * from './types';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}
interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

const run = serialSteps();
let raised = false;
let sentinel: WakeLockSentinelLike | undefined;

/**
 * Browsers cannot set the screen's brightness; where the Screen Wake Lock API exists the screen
 * at least stays on while a code is shown. The browser lets the lock go when the page is hidden.
 */
export const screenBrightness: ScreenBrightness = {
  raise: () =>
    run(async () => {
      if (raised) return;
      raised = true;
      sentinel = await wakeLock()?.request('screen');
    }),
  restore: () =>
    run(async () => {
      if (!raised) return;
      raised = false;
      const held = sentinel;
      sentinel = undefined;
      await held?.release();
    }),
};
