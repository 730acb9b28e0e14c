import type { ComponentType, ReactNode } from 'react';

/** The root view the gesture library needs above every view that handles its gestures. */
export interface GesturesModule {
  /**
   * Around the whole app. Phones: the gesture library's root view (the root navigator's cards
   * already use its handlers). Browsers: the children alone, so that the start-up code does not
   * carry the gesture library; the drawer holds its own root view and brings the library with it.
   */
  AppGestureRoot: ComponentType<{ children: ReactNode }>;
}
