import { focusFirstControl, holdFocus, makeSiblingsInert, swallowKeys } from './focus';
import type { WebElement } from './types';

export type * from './types';
export { focusFirstControl, holdFocus, makeSiblingsInert, swallowKeys };

/** The browser has no native animation driver. */
export const nativeAnimations = false;

/** On the web a view's ref is its element. */
export function pageElementOf(view: unknown): WebElement | null {
  return view != null && typeof view === 'object' ? (view as WebElement) : null;
}

const HELD = 'data-held-out-of-sight';
let heldRule = false;

// `visibility: hidden` keeps the layout; the rule reaches descendants that set their own visibility
export function holdOutOfSight(element: WebElement, held: boolean): void {
  if (!heldRule && typeof document !== 'undefined') {
    const style = document.createElement('style');
    style.textContent = `[${HELD}], [${HELD}] * { visibility: hidden !important; }`;
    document.head.appendChild(style);
    heldRule = true;
  }
  element.inert = held;
  if (held) element.setAttribute?.(HELD, '');
  else element.removeAttribute?.(HELD);
}

export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
