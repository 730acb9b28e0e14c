export type * from './types';

/** A page cannot close the browser tab it did not open. */
export function endApp(): boolean {
  return false;
}
