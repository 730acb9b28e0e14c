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

export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
