import { t, type TxKeyPath, type TxValues } from '../../core/i18n';

/** The text of a key as a plain string (a key naming a group or a list of lines gives an empty text). */
export function tx(key: TxKeyPath, values?: TxValues): string {
  const value: unknown = t(key, values);
  return typeof value === 'string' ? value : '';
}
