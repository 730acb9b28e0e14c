import type { ReactNode } from 'react';

export type * from './types';

/** In browsers the gesture root view comes with the drawer's code, not with the start-up code. */
export function AppGestureRoot({ children }: { children: ReactNode }) {
  return children;
}
