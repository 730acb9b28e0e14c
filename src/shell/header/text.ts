import { t, type TxKeyPath, type TxValues } from '../../core/i18n';

/** A value as a text: a string as it is, anything else (a group, a list, nothing) empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The text of a key as a plain string (a key naming a group or a list of lines gives an empty text). */
export function tx(key: TxKeyPath, values?: TxValues): string {
  return textOf(t(key, values));
}
