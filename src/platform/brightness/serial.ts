import { log } from '../../core/log';

/**
 * Runs raise and restore steps one after the other in call order, so that a restore asked for
 * while a raise is still on its way is applied after it, never before. A failing step is logged
 * and does not stop the steps after it.
 */
export function serialSteps(): (step: () => Promise<void>) => Promise<void> {
  let last: Promise<void> = Promise.resolve();
  return (step) => {
    last = last.then(step).catch((error: unknown) => log('screen brightness step failed', error));
    return last;
  };
}
