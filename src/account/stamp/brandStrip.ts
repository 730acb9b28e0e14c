/** The arithmetic of the brand strip: where its arrows scroll to and whether they are live. */

export interface StripMeasure {
  /** how many brands the strip holds */
  count: number;
  /** the strip's horizontal scroll offset */
  offset: number;
  /** the visible width of the strip (0 before its layout is known) */
  visibleWidth: number;
  /** the width of all its entries (0 before its layout is known) */
  contentWidth: number;
}

/** The offset the back arrow scrolls to: one step back, never below 0. */
export function backOffset(offset: number, step: number): number {
  return Math.max(offset - step, 0);
}

/** Whether the strip shows its last entry: two brands or fewer always do. */
export function isAtEnd({ count, offset, visibleWidth, contentWidth }: StripMeasure): boolean {
  if (count <= 2) return true;
  if (visibleWidth <= 0 || contentWidth <= 0) return false;
  // a pixel of rounding in the reported offset still counts as the end
  return visibleWidth + offset >= contentWidth - 1;
}

/** The offset the next arrow scrolls to, or none at the end. */
export function nextOffset(measure: StripMeasure, step: number): number | null {
  return isAtEnd(measure) ? null : measure.offset + step;
}

/** The colours of the two arrows: purple where the arrow leads somewhere, grey where it does not. */
export function arrowStates(measure: StripMeasure): { back: boolean; next: boolean } {
  return { back: measure.offset > 0, next: !isAtEnd(measure) };
}
