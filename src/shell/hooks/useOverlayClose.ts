import { useEffect, useRef, type RefObject } from 'react';
import { BackHandler } from 'react-native';

import { holdFocus, makeSiblingsInert, pageElementOf } from '../../platform/page';

export interface OverlayCloseOptions {
  /** in the browser, the rest of the page is out of reach (inert) while the overlay is active */
  inertPage?: boolean;
}

/**
 * While `active`, the hardware back button (phones) and the Escape key (web, where the keyboard is
 * also held inside the overlay's view) call `onClose`; the press is consumed. A screen passes
 * `active` false while it is out of focus, so that a hidden overlay never takes the press.
 */
export function useOverlayClose(
  active: boolean,
  view: RefObject<unknown>,
  onClose: () => void,
  { inertPage = false }: OverlayCloseOptions = {},
): void {
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close.current();
      return true;
    });
    const element = pageElementOf(view.current);
    const releasePage = element && inertPage ? makeSiblingsInert(element) : undefined;
    const releaseFocus = element ? holdFocus(element, () => close.current()) : undefined;
    return () => {
      subscription.remove();
      // the page first: the focus cannot go back to an element that is still inert
      releasePage?.();
      releaseFocus?.();
    };
  }, [active, view, inertPage]);
}
