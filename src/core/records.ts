/**
 * Readers for values of unknown type, as they arrive in server answers, stored copies and push data.
 * Each gives the value's kind or that kind's empty value, never throws and never shows a record or a
 * list as text. Screens read them through `src/api/fields.ts`, which adds the language-picked fields.
 */

/** Whether a value is a plain record of fields: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record of fields, or an empty one for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** A list read item by item, or an empty list for anything that is not a list. */
export function listOf<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map((item: unknown) => read(item)) : [];
}

/** A text: a string as it is, a finite number in decimals, anything else (none, a flag, a record) empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const DECIMAL = /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/;

/** A number: a finite number, or a text holding one in decimals ("12", " 3.5 "); anything else 0. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL.test(value)) return Number(value);
  return 0;
}

/** A whole number: `numberOf` with any fraction dropped (toward zero). */
export function wholeNumberOf(value: unknown): number {
  const whole = Math.trunc(numberOf(value));
  return whole === 0 ? 0 : whole;
}

/** A web or store address: a text, trimmed; anything else (a number included) is no address. */
export function linkOf(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An identifier as text: a non-blank text as it is, a whole number in decimals; anything else empty. */
export function idOf(value: unknown): string {
  if (typeof value === 'string') return value.trim() === '' ? '' : value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return '';
}

/** A Y/N flag: true only for "Y" (either case) or true; "N", none and anything else is false. */
export function flagOf(value: unknown): boolean {
  if (typeof value === 'string') return value.trim().toUpperCase() === 'Y';
  return value === true;
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?$/;

/** A date text as the server writes it (`YYYY-MM-DD`, optionally ` HH:mm` or ` HH:mm:ss`), trimmed; else empty. */
export function dateTextOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return DATE_TEXT.test(trimmed) ? trimmed : '';
}
