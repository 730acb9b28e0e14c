/**
 * The month range of the transaction list, worked out from the two slider handles.
 *
 * Handle positions are whole numbers from -37 to -1. The start handle `a` names the month a + 2
 * from the current one, the end handle `b` the month b + 1: the first handles [-2, -1] give the
 * current month alone, the widest [-37, -1] the 36 months up to and including this one.
 */
import { formatDate } from '../../core/time';

export const SLIDER_MIN = -37;
export const SLIDER_MAX = -1;
export const INITIAL_HANDLES: Handles = [-2, -1];

/** The start and end handle positions. */
export type Handles = readonly [start: number, end: number];

export interface MonthRange {
  /** first day of the start month, `YYYY-MM-DD` */
  startTime: string;
  /** last day of the end month, `YYYY-MM-DD` */
  endTime: string;
  /** the start month, `YYYY-MM` */
  startMonth: string;
  /** the end month, `YYYY-MM` */
  endMonth: string;
}

function wholeIn(value: number, low: number, high: number): number {
  const whole = Number.isFinite(value) ? Math.round(value) : low;
  return Math.min(high, Math.max(low, whole));
}

/**
 * Handles on whole positions inside the track, the start at least one step left of the end, so
 * that the range is never upside down (equal handles would start a month after they end).
 */
export function settleHandles([start, end]: Handles): Handles {
  const b = wholeIn(end, SLIDER_MIN + 1, SLIDER_MAX);
  const a = wholeIn(start, SLIDER_MIN, b - 1);
  return [a, b];
}

export function sameHandles(one: Handles, other: Handles): boolean {
  return one[0] === other[0] && one[1] === other[1];
}

/** The range of local calendar months the handles choose, as of `today`. */
export function monthRangeOf(today: Date, handles: Handles): MonthRange {
  const [a, b] = settleHandles(handles);
  const year = today.getFullYear();
  const month = today.getMonth();
  // Built from day 1 (or day 0 of the month after), so that a 31st never spills into a later month.
  const start = new Date(year, month + a + 2, 1);
  const end = new Date(year, month + b + 2, 0);
  const startTime = formatDate(start);
  const endTime = formatDate(end);
  return { startTime, endTime, startMonth: startTime.slice(0, 7), endMonth: endTime.slice(0, 7) };
}
