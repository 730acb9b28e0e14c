import type { WebElement, WebKeyEvent } from './types';

/**
 * Calls `onEscape` whenever the Escape key is pressed in the element's page (the web's stand-in
 * for the phone's back button), and returns the function that stops listening.
 */
function listenForEscape(element: WebElement, onEscape: () => void): () => void {
  const page = element.ownerDocument;
  const listener = (event: WebKeyEvent) => {
    if (event.key === 'Escape') onEscape();
  };
  page?.addEventListener?.('keydown', listener);
  return () => page?.removeEventListener?.('keydown', listener);
}

/**
 * Keeps every key press in the element's page from reaching the page (the keyboard's way past a
 * cover that takes every touch: Enter on a focused button), and returns the function that stops.
 */
export function swallowKeys(element: WebElement): () => void {
  const page = element.ownerDocument;
  const listener = (event: WebKeyEvent) => {
    event.preventDefault?.();
    event.stopPropagation?.();
  };
  page?.addEventListener?.('keydown', listener, true);
  return () => page?.removeEventListener?.('keydown', listener, true);
}

/**
 * Keeps Tab and Shift+Tab going round the controls inside the element (a panel that covers the
 * page, like the open drawer, whose page behind is hidden from screen readers), and returns the
 * function that stops.
 */
function keepTabInside(element: WebElement): () => void {
  const page = element.ownerDocument;
  const listener = (event: WebKeyEvent) => {
    if (event.key !== 'Tab') return;
    const controls = Array.from(element.querySelectorAll?.(FOCUSABLE) ?? []);
    if (controls.length === 0) return;
    const focused = page?.activeElement ?? null;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const inside = element.contains?.(focused) ?? false;
    const next = !inside ? first : event.shiftKey && focused === first ? last : !event.shiftKey && focused === last ? first : null;
    if (!next) return;
    event.preventDefault?.();
    next.focus?.({ preventScroll: true });
  };
  page?.addEventListener?.('keydown', listener, true);
  return () => page?.removeEventListener?.('keydown', listener, true);
}

/**
 * Holds the keyboard inside a panel that covers the page (the open drawer, a shown message): the
 * focus moves to its first control, Tab and Shift+Tab go round its controls and Escape calls
 * `onEscape`. Returns the function that lets go and gives the focus back to where it was.
 */
export function holdFocus(element: WebElement, onEscape: () => void): () => void {
  const focusedBefore = focusedElement(element);
  const stopEscape = listenForEscape(element, onEscape);
  const stopTab = keepTabInside(element);
  focusFirstControl(element);
  return () => {
    stopEscape();
    stopTab();
    restoreFocus(focusedBefore);
  };
}

/** The element that has the keyboard focus in the element's page. */
function focusedElement(element: WebElement): WebElement | null {
  return element.ownerDocument?.activeElement ?? null;
}

/** Moves the focus to the first control inside the element (views that take the focus have tab index 0). */
export function focusFirstControl(element: WebElement): void {
  element.querySelector?.(FOCUSABLE)?.focus?.({ preventScroll: true });
}

/** The controls that take the keyboard focus: views made focusable get tab index 0. */
const FOCUSABLE = '[tabindex="0"]';

/** Gives the focus back to an element, when it still takes it. */
function restoreFocus(element: WebElement | null): void {
  element?.focus?.({ preventScroll: true });
}

/**
 * Makes every sibling of the element inert (out of the Tab order) and hidden from screen readers,
 * and returns the function that undoes it for exactly those it changed.
 */
export function makeSiblingsInert(element: WebElement): () => void {
  const changed: WebElement[] = [];
  for (const sibling of Array.from(element.parentElement?.children ?? [])) {
    if (sibling === element || sibling.inert) continue;
    sibling.inert = true;
    sibling.setAttribute?.('aria-hidden', 'true');
    changed.push(sibling);
  }
  return () => {
    for (const sibling of changed) {
      sibling.inert = false;
      sibling.removeAttribute?.('aria-hidden');
    }
  };
}
